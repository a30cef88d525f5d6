import type { ProductChangeAnswer } from '@tavilo/domain';

/** The text the service read, when it read one from a photo that passed its checks. */
export function recognisedText(answer: ProductChangeAnswer): string | null {
  const outcome = answer.ingredientsImageProc;
  if (!outcome || outcome.imageRecognitionError || outcome.imageRecognitionFiltersResult !== true) {
    return null;
  }
  return answer.ingredientsOCR?.text || null;
}
