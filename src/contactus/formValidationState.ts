// The contact form: five fields, the device's network address, and a submit that sends the form only
// when every check passes. Until then the failing fields show their error state and nothing is sent.

import { nav, put, ScreenState } from '@/framework';
import { LabelController } from '@/controller/labelController';
import { log } from '@/platform/logger';
import { platform } from '@/platform/platform';
import type { NetworkInterface } from '@/platform/ports';
import { REQUEST_FAILED } from '@/platform/texts';
import { FormServices } from '@/services/formServices';
import { failingFields, INPUT_FILTERS } from './formChecks';
import type { ContactField, ContactTexts } from './formChecks';

export class FormValidationState extends ScreenState {
  ipAddress = 'Unknown';
  texts: Record<ContactField, string> = { name: '', phone: '', email: '', subject: '', message: '' };
  /** Fields whose check failed at the last submit; they keep their error state until the next submit. */
  errors = new Set<ContactField>();
  readonly labelController = put(new LabelController());

  override initState(): void {
    void this.printIps();
  }

  /** The last address of the last interface that has one wins; with none the address stays "Unknown". */
  async printIps(): Promise<void> {
    let found: NetworkInterface[];
    try {
      found = await platform().network.interfaces();
    } catch (e) {
      log.warn('network interfaces unavailable', e);
      return;
    }
    for (const i of found) for (const a of i.addresses) this.setState(() => (this.ipAddress = a));
  }

  /** A change of one field's text; the phone field lets only digits in. */
  edit(field: ContactField, text: string): void {
    this.setState(() => {
      const filter = INPUT_FILTERS[field];
      this.texts[field] = filter ? filter(text) : text;
    });
  }

  hasError(field: ContactField): boolean {
    return this.errors.has(field);
  }

  validateAndSave(): void {
    const texts: ContactTexts = { ...this.texts };
    const failing = failingFields(texts);
    this.setState(() => (this.errors = new Set(failing)));
    if (failing.length > 0) {
      platform().toast.show(this.labelController.caption((l) => l.contactUs.errorMessage));
      return;
    }
    // The form leaves at once; a message that never reached the service is said to have failed, so the
    // user knows to send it again.
    void FormServices.getFormModel(
      texts.name,
      texts.phone,
      texts.email,
      texts.subject,
      texts.message,
      this.ipAddress,
    ).then((reply) => {
      if (!reply) platform().toast.show(REQUEST_FAILED);
    });
    nav.pushNamed('LoginPage');
  }

  /** The app bar's back arrow. */
  back(): void {
    nav.pop();
  }
}
