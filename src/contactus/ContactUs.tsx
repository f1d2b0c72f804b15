// The contact form. Its View is a chunk of its own, loaded when the page is first
// drawn; its state is built at once when the page is pushed.

import { definePage, lazyView } from '@/framework';
import { FormValidationState } from './formValidationState';

export const contactUsPage = definePage({
  name: 'ContactUs',
  createState: () => new FormValidationState(),
  View: lazyView<FormValidationState>(() => import('./ContactUsView').then((m) => m.ContactUsView)),
});
