/** The platforms the code base knows; the browser is its own platform and takes the desktop branches. */
export type PlatformName = 'android' | 'ios' | 'windows' | 'linux' | 'macos' | 'web';

/** Which platform the app runs on. */
export interface PlatformIdentity {
  /** The platform the app runs on. */
  readonly name: PlatformName;
}

/** True on Android and iOS. */
export function isMobile(p: PlatformIdentity): boolean {
  return p.name === 'android' || p.name === 'ios';
}

/** True on Windows only (no Firebase services exist there). */
export function isWindows(p: PlatformIdentity): boolean {
  return p.name === 'windows';
}

/** A fixed platform: "web" for the browser build, any other for tests of per-platform branches. */
export class FixedPlatformIdentity implements PlatformIdentity {
  constructor(readonly name: PlatformName = 'web') {}
}
