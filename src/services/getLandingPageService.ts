import { getLandingPageModelFromJson } from '@/models/getLandingPageModel';
import type { GetLandingPageModel } from '@/models/getLandingPageModel';
import { signedInRequest } from './exchange';

export class GetLandingPageService {
  /** The status is not tested: any reply that decodes is used. */
  static getLandingPageModel(): Promise<GetLandingPageModel | undefined> {
    return signedInRequest('getLandingPage', getLandingPageModelFromJson, {
      decodeFirst: true,
      otherStatus: 'reply',
    });
  }
}
