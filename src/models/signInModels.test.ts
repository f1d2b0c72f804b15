/*
 * Checks the login, logout and contact decoders on literal reply texts, first for the values they
 * keep and then for the bodies they refuse. Logout has its members at the top level; the other two
 * need a "response" object.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/platform/decode';
import { contactUsFormMFromJson } from './contactUsModel';
import { loginPageModelFromJson } from './loginPageModel';
import { logoutModelFromJson } from './logoutModel';

const decoders = {
  login: loginPageModelFromJson,
  logout: logoutModelFromJson,
  contactUS: contactUsFormMFromJson,
};

describe('sign-in, sign-out and contact replies', () => {
  it('decode their kept fields', () => {
    // The numbers stay in literal text because both long ones exceed 2^53: as JavaScript numbers
    // they would be rounded before the decoder saw them.
    const login = loginPageModelFromJson(
      '{"response":{"code":"3","data":{"UserID":9223372036854775807,"languageID":2,"landingPageID":"1","TotalTrackers":3,"authToken":18446744073709551617}}}',
    );
    expect(login.response.data).toMatchObject({
      userID: '9223372036854775807',
      languageID: '2',
      landingPageID: '1',
      authToken: '18446744073709551617',
    });
    expect(logoutModelFromJson('{"message":"Bye","data":{"any":[1]}}')).toEqual({
      code: undefined,
      message: 'Bye',
    });
    expect(contactUsFormMFromJson('{"response":{"code":"2","data":[1,"x",{}]}}').response).toEqual({
      code: '2',
      message: undefined,
    });
  });

  // The const assertion keeps each endpoint name a literal type, which indexing decoders needs.
  it.each([
    ['login', '[]'],
    ['login', 'not json'],
    ['login', '{}'],
    ['login', '{"response":null}'],
    ['login', '{"response":{"code":"3"}}'],
    ['login', '{"response":{"code":"3","data":{"UserID":7.0}}}'],
    ['login', '{"response":{"code":"3","data":{"landingPageID":1}}}'],
    ['logout', '[]'],
    ['logout', '{"code":2}'],
    ['logout', '{"updatedAppVersion":"12"}'],
    ['contactUS', '{}'],
    ['contactUS', '{"response":{"code":"2","data":{}}}'],
    ['contactUS', '{"response":{"code":"2"}}'],
  ] as const)('%s fails on %s', (endpoint, body) => {
    // Naming the class also pins that text which is not JSON fails with DecodeError rather than a
    // SyntaxError.
    expect(() => decoders[endpoint](body)).toThrow(DecodeError);
  });
});
