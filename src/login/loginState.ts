// The login screen's state: the two fields, the push token sent with the sign-in, the busy button, the
// remember tick box and the label set it waits for.

import { makeObservable, observable } from 'mobx';
import { DefineColors } from '@/controller/defineColors';
import { LabelController } from '@/controller/labelController';
import { LoginController } from '@/controller/loginController';
import { nav, put, ScreenState } from '@/framework';
import { log } from '@/platform/logger';
import { platform, prefs } from '@/platform/platform';
import { LoginServices } from '@/services/loginServices';

/** While the label set loads, the screen looks again this often. */
export const LOGIN_REDRAW_MS = 2000;
/** After a label request that brought no label set, the screen asks again this much later. */
export const LABEL_RETRY_MS = 2000;

export class LoginPageState extends ScreenState {
  obscurePassword = true;
  isLoading = false;
  gcmRegisterID = '';
  isCheck: boolean | undefined = undefined;
  userName = '';
  password = '';
  readonly labelController = put(new LabelController());

  constructor() {
    super();
    put(new LoginController());
    makeObservable(this, {
      obscurePassword: observable,
      isLoading: observable,
      gcmRegisterID: observable,
      isCheck: observable,
      userName: observable,
      password: observable,
    });
  }

  override initState(): void {
    // The box shows unticked, so a ticked box stored earlier (another user on a shared phone) must not
    // keep the next sign-in remembered.
    prefs().setBool('isCheck', false);
    platform()
      .push.getToken()
      .then(
        (token) => this.setState(() => (this.gcmRegisterID = token ?? 'null')),
        (e: unknown) => log.warn('push token unavailable', e),
      );
  }

  override didFirstFrame(): void {
    void this.getData();
    void DefineColors.getColor();
  }

  /**
   * A fresh label request. Until a label set has arrived (a failure, or a reply with a status other than
   * 200), the screen asks again 2 s after each attempt ends, joining a request already on its way, so it
   * neither stays on its loading view for good nor shows its form without captions.
   */
  async getData(): Promise<void> {
    try {
      await this.labelController.getLabelModel();
    } catch (e) {
      log.warn('login: label request failed', e);
    }
    this.retryUntilLabels();
  }

  private retryUntilLabels(): void {
    const c = this.labelController;
    if (c.hasLabels && !c.isLoading) return;
    this.delay(LABEL_RETRY_MS, () => {
      this.labelController
        .retry()
        .catch((e: unknown) => log.warn('login: label request failed', e))
        .finally(() => this.retryUntilLabels());
    });
  }

  /**
   * The form shows only once a label set is there to caption it. A later request that fails leaves the
   * form as it is (the set it has still captions it), so nothing typed is taken away.
   */
  get showsLoadingView(): boolean {
    const c = this.labelController;
    return !c.hasLabels || (c.isLoading && !c.lastFetchFailed);
  }

  /** Each build of the loading view looks again 2 s later. */
  loadingViewBuilt(): void {
    this.redrawAfter(LOGIN_REDRAW_MS);
  }

  toggle(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  setUserName(text: string): void {
    this.setState(() => (this.userName = text));
  }

  setPassword(text: string): void {
    this.setState(() => (this.password = text));
  }

  /** The form's check: a user name that is not blank and a password that is not empty. */
  formPasses(): boolean {
    return this.userName.trim() !== '' && this.password !== '';
  }

  /** The login button. A press while the request runs does nothing. */
  async press(): Promise<void> {
    if (this.isLoading) return;
    if (!this.formPasses()) {
      platform().toast.show(this.labelController.caption((d) => d.login.enterCrecentials));
      return;
    }
    this.setState(() => (this.isLoading = true));
    await LoginServices.getLoginModel(this.userName, this.password, this.gcmRegisterID);
    this.setState(() => (this.isLoading = false));
  }

  /** The remember tick box; the sign-in copies the stored flag into `rememberPassword`. */
  setCheck(value: boolean): void {
    this.setState(() => (this.isCheck = value));
    prefs().setBool('isCheck', value);
  }

  openContactForm(): void {
    platform().clock.afterNextFrame(() => nav.pushNamed('ContactUs'));
  }

  /** On the screen (not on its loading view) the back key closes the application. */
  override onBack(): boolean {
    if (this.showsLoadingView) return false;
    platform().app.exit();
    return true;
  }
}
