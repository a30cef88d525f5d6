/*
 * Lays out the nutrition rows from a fixed list and joins each field with its value, unit, flag
 * and problem text. It keeps no state: edits and unit changes go straight to the parent, which
 * sends back new values and problems. Only the energy row gets the unit switch; the others show
 * grams.
 */
import type { EnergyUnit } from '@tavilo/domain';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { TableField, TableValues, ValueProblem } from '@/domain/wizard';
import type { TranslationKey } from '@/translations';

import { EnergyUnitSwitch } from './EnergyUnitSwitch';
import { NutritionRow } from './NutritionRow';
import { wizardStyles } from '../frame';

// The rows as a nutrition label lists them.
const ROWS: readonly { field: TableField; label: TranslationKey }[] = [
  { field: 'energy', label: 'product.nutritions.energy' },
  { field: 'fat', label: 'product.nutritions.fat' },
  { field: 'satFat', label: 'product.nutritions.saturated-fat' },
  { field: 'carbs', label: 'product.nutritions.carbohydrates' },
  { field: 'sugars', label: 'product.nutritions.sugars' },
  { field: 'proteins', label: 'product.nutritions.proteins' },
  { field: 'salt', label: 'product.nutritions.salt' },
];

/**
 * The `Record` type asks for a text for each `ValueProblem`, so adding a kind of problem without
 * its translation key fails to compile.
 */
const PROBLEMS: Readonly<Record<ValueProblem, TranslationKey>> = {
  notANumber: 'uploader.images.table.problems.notANumber',
  negative: 'uploader.images.table.problems.negative',
  overHundred: 'uploader.images.table.problems.overHundred',
  overFat: 'uploader.images.table.problems.overFat',
  overCarbs: 'uploader.images.table.problems.overCarbs',
  overEnergy: 'uploader.images.table.problems.overEnergy',
};

export interface NutritionFormProps {
  values: TableValues;
  energyUnit: EnergyUnit;
  /** The fields found empty at the last save. */
  validated: readonly TableField[];
  /**
   * A field without an entry has no known problem; the texts are looked up here from the problem's
   * kind.
   */
  problems: Partial<Record<TableField, ValueProblem>>;
  /**
   * Receives the raw text together with its field, because one handler serves all the rows.
   */
  onChange(field: TableField, text: string): void;
  onEnergyUnit(unit: EnergyUnit): void;
  onFocus(): void;
  onBlur(): void;
}

/** The seven values per 100 g, with the energy's unit to choose. */
export function NutritionForm({
  values,
  energyUnit,
  validated,
  problems,
  onChange,
  onEnergyUnit,
  onFocus,
  onBlur,
}: NutritionFormProps) {
  const { t } = useTranslation();
  return (
    <View style={wizardStyles.card} testID="nutrition-form">
      <Text style={wizardStyles.title}>{t('uploader.images.table.info')}</Text>
      {ROWS.map(({ field, label }) => {
        // A problem flags its row as soon as it exists, while an empty field is flagged only once
        // `validated` names it. Sugars of 31 with carbohydrates of 30 are therefore marked while
        // typing, but a blank fat input waits for a refused save.
        const problem = problems[field];
        return (
          <NutritionRow
            key={field}
            field={field}
            label={t(label)}
            value={values[field]}
            unit={
              field === 'energy' ? (
                <EnergyUnitSwitch unit={energyUnit} onChange={onEnergyUnit} />
              ) : (
                'g'
              )
            }
            flagged={validated.includes(field) || problem !== undefined}
            problem={problem ? t(PROBLEMS[problem]) : undefined}
            onChange={(text) => onChange(field, text)}
            onFocus={onFocus}
            onBlur={onBlur}
          />
        );
      })}
    </View>
  );
}
