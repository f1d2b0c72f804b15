// The `contactUS` request: the contact form, sent before anyone is signed in.

import { contactUsFormMFromJson } from '@/models/contactUsModel';
import type { ContactUsFormM } from '@/models/contactUsModel';
import { caught, exchange } from './exchange';
import { toastMessage } from './request';

export class FormServices {
  /** The reply with any code (code "2" shows its message); undefined for another status or a failure. */
  static getFormModel(
    name: string,
    phone: string,
    email: string,
    subject: string,
    message: string,
    ipAddress: string,
  ): Promise<ContactUsFormM | undefined> {
    return caught(async () => {
      const model = await exchange(
        'contactUS',
        [
          ['lang', '1'],
          ['name', name],
          ['phone', phone],
          ['email', email],
          ['subject', subject],
          ['message', message],
          ['device', 'android'],
          ['ipAddress', ipAddress],
        ],
        contactUsFormMFromJson,
        { decodeFirst: true, otherStatus: 'nothing' },
      );
      if (model?.response.code === '2') toastMessage(model.response.message);
      return model;
    }, undefined);
  }
}
