// The login screen's controller: it holds nothing and does nothing beyond being registered.

import type { Lifecycle } from '@/framework';

export class LoginController implements Lifecycle {
  onInit(): void {}
}
