import type { OneKeyLogin } from './one_key_login';
import { StandInOneKeyLogin } from './stand_in_one_key_login';

/** The carrier SDK of this build: the stand-in (no vendor SDK is part of the web build). */
export function createOneKeyLogin(): OneKeyLogin {
  return new StandInOneKeyLogin();
}
