export { ClientException } from '../../platform/http/HttpClient';
export { BadRequestException } from './BadRequestException';
export { UnauthorizedException } from './UnauthorizedException';
export { ApiError, apiErrorText } from './ApiError';
export { ServerCodeException } from './ServerCodeException';
