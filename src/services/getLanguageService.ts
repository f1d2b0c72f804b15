/*
 * Fetches the language list; a decodable body with another status gives undefined silently, an
 * undecodable one also writes the console line.
 */
import { getLanguageModelFromJson } from '@/models/getLanguageModel';
import type { GetLanguageModel } from '@/models/getLanguageModel';
import { signedInRequest } from './exchange';

export class GetLanguageService {
  static getLanguageModel(): Promise<GetLanguageModel | undefined> {
    return signedInRequest('getLanguages', getLanguageModelFromJson, {
      decodeFirst: true,
      otherStatus: 'nothing',
    });
  }
}
