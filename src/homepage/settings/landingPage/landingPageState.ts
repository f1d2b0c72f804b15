// The landing page choice: which screen opens first after sign-in ("1" is the fleet monitor). The list
// controller applies the choice; the page opens a fresh dashboard once it has. There is no search.

import { nav, put, ScreenState } from '@/framework';
import { GetLandingPageController } from '@/controller/getLandingPageController';
import { LabelController } from '@/controller/labelController';
import { UpdateLandingController } from '@/controller/updateLandingController';
import { chooseAmongShown } from '../choice';

export class LandingPageState extends ScreenState {
  // Building the list controller registers the label and update controllers first.
  readonly landingController = put(new GetLandingPageController());
  readonly labelController = put(new LabelController());
  readonly updateLandingController = put(new UpdateLandingController());

  override didFirstFrame(): void {
    void this.landingController.getLandingModel();
  }

  get isLoading(): boolean {
    return this.labelController.isLoading || this.landingController.isLoading;
  }

  async choose(index: number): Promise<void> {
    this.setState(() => chooseAmongShown(this.landingController.landingPages, index));
    await this.landingController.setSharedLanding(index);
    if (!this.mounted) return;
    this.setState();
    nav.pushNamed('HomePage');
  }

  /** The retry offered in place of a list that failed to load. */
  retryList(): void {
    void this.landingController.getLandingModel();
  }

  back(): void {
    nav.pushNamed('Settings');
  }
}
