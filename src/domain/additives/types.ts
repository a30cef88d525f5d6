import type { Translation } from '@/domain/product/types';

export interface AdditiveRecord {
  _id: string;
  nameToShow: Translation[];
  mainClass: string;
}

export interface AdditiveClassRecord {
  _id: string;
  cosmetic: boolean;
  rule: Translation[];
  definition: Translation[];
}
