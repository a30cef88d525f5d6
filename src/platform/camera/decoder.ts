/** The phones' camera libraries decode barcodes natively: there is nothing to load. */
export function useDecoderReady(): boolean {
  return true;
}
