// The `getLabels` request: the label set in the stored language, and on success the theme colours stored
// for the next `DefineColors.getColor`. Nothing is caught here: failures reach the label controller.

import { labelModelFromJson } from '@/models/labelModel';
import type { LabelModel } from '@/models/labelModel';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import { DefineColors } from '@/platform/theme';
import { exchange } from './exchange';
import { SharedRequest } from './sharedRequest';

const labelRequests = new SharedRequest<LabelModel | undefined>();

export class LabelServices {
  /**
   * The decoded label set, or undefined when the status is not 200. A call while a request for the same
   * language is on its way gets that request's outcome.
   */
  static getLabelModel(): Promise<LabelModel | undefined> {
    const p = prefs();
    let lang = p.getString('userLangID') ?? '1';
    if (lang !== '') p.setString('userLangValue', lang);
    else lang = '1';
    return labelRequests.join(lang, () => fetchLabels(lang));
  }
}

async function fetchLabels(lang: string): Promise<LabelModel | undefined> {
  log.info(`labels: language ${lang}`);
  const model = await exchange('getLabels', [['lang', lang]], labelModelFromJson, {
    decodeFirst: false,
    otherStatus: 'nothing',
  });
  if (model === undefined) return undefined;
  const colors = model.response?.data.colorCodes;
  if (colors?.lightColor !== undefined && colors.darkColor !== undefined) {
    DefineColors.storeColorTexts(colors.lightColor, colors.darkColor);
  }
  return model;
}
