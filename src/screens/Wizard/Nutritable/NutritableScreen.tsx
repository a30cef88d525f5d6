/*
 * Holds the state of the nutrition table step and turns it into one wizard save. Typed text is
 * normalised before it is stored, and the problems are derived again whenever a value or the
 * energy unit changes. Submitting either declares the product exempt or builds the nutriments,
 * refusing with a dialog when a value is missing or impossible. The form and photo are unmounted
 * while exempt, but their state lives here and returns when the box is unticked.
 */
import type { ChangeRecord, EnergyUnit } from '@tavilo/domain';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  buildNutriments,
  checkValues,
  convertEnergy,
  normaliseValue,
  valuesOf,
  type TableField,
  type TableValues,
} from '@/domain/wizard';
import { dialog } from '@/platform/dialog';
import type { UploadResult } from '@/platform/objectStore/types';

import { PhotoBlock, useWizardStep, WizardLayout } from '../frame';
import { useWritingFocus } from '../writingFocus';
import { ExemptCard } from './ExemptCard';
import { NutritionForm } from './NutritionForm';

const STAGE = 2;

interface TablePhoto {
  url: string | null;
  /** The object key, set only when the photo was uploaded on this visit. */
  name: string | null;
}

/** The nutrition table: its photo and its seven values per 100 g, or the declaration of none. */
export const NutritableScreen = observer(function NutritableScreen() {
  const { t } = useTranslation();
  const wizard = useWizardStep(2);
  const { product, mode, code } = wizard;

  const [exempt, setExempt] = useState(product?.NutriTableExempt === true);
  // An edit needs a new photo of the table; an admin sees the one on record.
  const [table, setTable] = useState<TablePhoto>({
    url: mode === 'admin' ? (product?.image_nutrition_url ?? null) : null,
    name: null,
  });
  // The initialiser runs on the first render only, so a later change of the product does not
  // overwrite what was typed.
  const [values, setValues] = useState<TableValues>(() => valuesOf(product?.nutriments));
  const [energyUnit, setEnergyUnit] = useState<EnergyUnit>(
    product?.nutriments?.energy_unit ?? 'kcal',
  );
  // Set by a refused save and replaced by the next refused one; typing does not clear it.
  const [validated, setValidated] = useState<TableField[]>([]);
  const problems = useMemo(() => checkValues(values, energyUnit), [values, energyUnit]);
  const focus = useWritingFocus(wizard.setWriting);

  // Looser than the check in `submit`: saturated fat and sugars are not asked for, and one of four
  // other values is enough beside the energy. Values are strings, so `0` counts as filled.
  const ready =
    mode === 'admin' ||
    exempt ||
    (Boolean(code) &&
      Boolean(table.url) &&
      Boolean(values.energy) &&
      [values.carbs, values.fat, values.proteins, values.salt].some(Boolean));

  const change = (field: TableField, text: string) =>
    setValues((current) => ({ ...current, [field]: normaliseValue(text) }));

  // The typed energy is converted from the current unit before the unit changes, so 250 in kcal
  // becomes 1046 in kJ and keeps its meaning.
  const switchUnit = (unit: EnergyUnit) => {
    setValues((current) => ({
      ...current,
      energy: convertEnergy(current.energy, energyUnit, unit),
    }));
    setEnergyUnit(unit);
  };

  const uploaded = ({ Location, Key }: UploadResult) => setTable({ url: Location, name: Key });

  const submit = () => {
    // Leaves before any check, so values typed earlier can neither block the save nor be sent with
    // it.
    if (exempt) {
      void wizard.save(
        { wizard: { stage: STAGE }, nutriments: {}, NutriTableExempt: true },
        'ContributeNutriTable',
      );
      return;
    }
    const { nutriments, missing } = buildNutriments(values, energyUnit);
    const invalid = Object.keys(problems) as TableField[];
    if (missing.length > 0 || invalid.length > 0) {
      // A field both missing and invalid is listed once, and the dialog speaks of missing values
      // first.
      setValidated([...missing, ...invalid.filter((field) => !missing.includes(field))]);
      const text = missing.length > 0 ? 'missing' : 'invalid';
      dialog.showDialog({ title: t(`uploader.images.table.${text}`), buttons: [{ text: 'OK' }] });
      return;
    }
    const body: ChangeRecord = { wizard: { stage: STAGE }, nutriments };
    // A name exists only after an upload on this visit, so an admin's photo on record is shown but
    // not sent again.
    if (table.url && table.name) body.image_nutrition_url = table.url;
    void wizard.save(body, 'ContributeNutriTable');
  };

  return (
    <WizardLayout
      step={2}
      title="uploader.titles.nutritable"
      wizard={wizard}
      ready={ready}
      onSubmit={submit}
    >
      {exempt ? null : (
        <PhotoBlock slot="table" code={code} mode={mode} url={table.url} onUploaded={uploaded} />
      )}
      <ExemptCard exempt={exempt} onChange={setExempt} />
      {exempt ? null : (
        <NutritionForm
          values={values}
          energyUnit={energyUnit}
          validated={validated}
          problems={problems}
          onChange={change}
          onEnergyUnit={switchUnit}
          {...focus}
        />
      )}
    </WizardLayout>
  );
});
