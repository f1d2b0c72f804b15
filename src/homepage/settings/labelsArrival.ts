import { when } from 'mobx';
import type { LabelController } from '@/controller/labelController';

/**
 * For a page that reads its captions once when it is first shown: when the label set is still loading
 * then, `step` reads them again once it has arrived. Returns the step that cancels the wait.
 */
export function readAgainWhenLabelsArrive(labels: LabelController, step: () => void): () => void {
  if (!labels.isLoading) return () => {};
  return when(() => !labels.isLoading, step);
}
