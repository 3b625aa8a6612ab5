/*
 * Chooses native or browser Google sign-in by platform. The definitions are re-exported with their
 * values, because GoogleSignInUnavailableError is a class needed at run time.
 */
import { facility, isNativePlatform } from '../registry';
import type { GoogleSignInFacility } from './definitions';
import { NativeGoogleSignIn } from './native';
import { WebGoogleSignIn } from './web';

export * from './definitions';

export const googleSignIn = facility<GoogleSignInFacility>(() =>
  isNativePlatform() ? new NativeGoogleSignIn() : new WebGoogleSignIn(),
);
