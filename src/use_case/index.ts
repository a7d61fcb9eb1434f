export { CheckPhoneUseCase } from './CheckPhoneUseCase';
export { CheckCodeUseCase, GenerateCodeUseCase, ResetPasswordUseCase } from './passwordRecovery';
