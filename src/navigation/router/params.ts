import type { RouteParams } from '../../platform/router/types';

/** A path parameter that should hold an integer but does not: no page can be built. */
export class RouteParamError extends Error {
  constructor(
    /** The parameter's name. */
    readonly param: string,
    /** What the location held. */
    readonly value: string | undefined,
  ) {
    super(`Route parameter "${param}" is not an integer: ${value ?? '(none)'}`);
  }
}

/** A route that carries objects no location can hold was opened without its record: no page can be built. */
export class RouteRecordMissingError extends Error {
  constructor(
    /** The entry's name. */
    readonly routeName: string,
  ) {
    super(`Route "${routeName}" opens only with its argument record`);
  }
}

/** Reads an integer path parameter; anything but an optionally signed run of digits fails. */
export function intParam(params: RouteParams, name: string): number {
  const value = params.path[name];
  if (value === undefined || !/^-?\d+$/.test(value)) throw new RouteParamError(name, value);
  return Number(value);
}

/** An integer path parameter that the matched path may not hold: undefined when absent or empty. */
export const optionalInt = (params: RouteParams, name: string): number | undefined =>
  params.path[name] === undefined || params.path[name] === '' ? undefined : intParam(params, name);

/** A text path parameter that the matched path may not hold: undefined when absent or empty. */
export const optionalText = (params: RouteParams, name: string): string | undefined =>
  params.path[name] === '' ? undefined : params.path[name];
