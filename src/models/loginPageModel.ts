// The reply of `login`. Every key of "data" is optional; the numbers that go back to the backend or into
// the store (ids, the token) keep their exact decimal text.

import { checked, J, key, objectOf } from '@/platform/decode';
import type { Decoded } from '@/platform/decode';
import { responseDecoder } from './envelope';

const dataKeys = {
  userID: key('UserID', J.id),
  _userName: checked('UserName', J.text),
  _email: checked('Email', J.text),
  _mobile1: checked('Mobile1', J.text),
  _totalTrackers: checked('TotalTrackers', J.id),
  _disableVehicle: checked('DisableVehicle', J.text),
  speedUnitID: key('speedUnitID', J.id),
  timeZoneID: key('timeZoneID', J.id),
  languageID: key('languageID', J.id),
  landingPageID: key('landingPageID', J.text),
  appRefreshTime: key('appRefreshTime', J.id),
  gcmRecordID: key('gcmRecordID', J.text),
  name: key('name', J.text),
  address: key('address', J.text),
  image: key('image', J.text),
  authToken: key('authToken', J.id),
};

const responseKeys = {
  code: key('code', J.text),
  message: key('message', J.text),
  data: key('data', objectOf(dataKeys)),
};

export type LoginData = Decoded<typeof dataKeys>;
export type LoginResponse = Decoded<typeof responseKeys>;
export interface LoginPageModel {
  readonly response: LoginResponse;
}

const decode = responseDecoder(objectOf(responseKeys));

export function loginPageModelFromJson(text: string): LoginPageModel {
  return { response: decode(text) };
}
