/*
 * Lets the user pick one leaf of the category tree and saves its identifier. Two pieces of state
 * decide what is drawn: the walk, which holds the current category and the way to it, and the
 * typed query. While no leaf is chosen, the lower card lists either matches for the query or the
 * children of the current category, and a tap on either moves the walk. Once a leaf is reached,
 * the card shows it, the main button is enabled and `submit` sends it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '@/app/StoresProvider';
import { AppConfig } from '@/config';
import type { CategoryMatch } from '@/domain/wizard';
import { Colors, Fonts, Metrics } from '@/theme';

import { useWizardStep, WizardLayout, wizardStyles } from '../frame';
import { Breadcrumb } from './Breadcrumb';
import { CategoryList } from './CategoryList';
import { CategoryMatches, CategorySearchBox, isSearching } from './CategorySearch';
import { useCategoryWalk } from './categoryWalk';
import { styles } from './styles';

/**
 * Travels in the saved body. It is separate from the step index 1 passed to the frame and the
 * layout, so changing one does not move the other.
 */
const STAGE = 4;

/** The product's category, chosen by walking down the category tree or by searching it. */
export const CategoryScreen = observer(function CategoryScreen() {
  const { t } = useTranslation();
  const { app } = useStores();
  const walk = useCategoryWalk(app.language);
  const [query, setQuery] = useState('');

  // Both parts must be reset: with the query left in place, the top would still show matches
  // instead of the first categories.
  const restart = () => {
    walk.restart();
    setQuery('');
  };
  // Below the top, or with a search typed, back returns to the top instead of leaving.
  const onBack = () => {
    // False leaves back to the wizard, true says it was dealt with here. From level 2 the first
    // back resets to level 0 and returns true, the next returns false. A query too short to
    // search, even a single space, still counts as typed.
    if (walk.level === 0 && !query) return false;
    restart();
    return true;
  };
  const wizard = useWizardStep(1, { onBack });
  const chooseMatch = (match: CategoryMatch) => {
    walk.chooseMatch(match);
    setQuery('');
  };

  const chosen = walk.leafId !== null;
  const known = wizard.product?.taviCategory;
  // The raw identifier is for admins and the dev environment; everyone else sees the description,
  // even when the product already has a category.
  const showKnown = Boolean(known) && (AppConfig.env === 'dev' || wizard.mode === 'admin');

  const submit = () => {
    // Also narrows both values to strings for the call below.
    if (!wizard.code || !walk.leafId) return;
    // Not awaited. The walk isn't reset here, so after a failed save the same leaf is still chosen
    // and can be sent again.
    void wizard.save(
      { taviCategory: walk.leafId, wizard: { stage: STAGE } },
      'ContributeTaviCategory',
    );
  };

  return (
    <WizardLayout
      step={1}
      title="uploader.titles.category"
      wizard={wizard}
      ready={chosen}
      onSubmit={submit}
      // Each choice lists new rows: they start at the top, not where the last tap was.
      scrollKey={walk.breadCrumb.join('\n')}
      footer={
        chosen ? (
          <Pressable
            testID="category-restart"
            onPress={restart}
            style={local.restart}
            accessibilityRole="button"
          >
            <Text style={local.restartText}>{t('category.restart')}</Text>
          </Pressable>
        ) : null
      }
    >
      <View style={wizardStyles.card} testID="category-upper">
        {walk.level === 0 ? (
          <>
            <Text style={styles.strong}>{t('uploader.intro')}</Text>
            <Text style={styles.text} testID="category-known">
              {showKnown ? `TaviCategory: ${known}` : t('uploader.description')}
            </Text>
          </>
        ) : (
          <Breadcrumb lines={walk.breadCrumb} onRestart={chosen ? undefined : restart} />
        )}
      </View>
      <View style={wizardStyles.card} testID="category-lower">
        {chosen ? (
          <>
            <Text style={styles.text}>{t('category.selected')}</Text>
            <Text style={styles.result} testID="category-result">
              {walk.result}
            </Text>
          </>
        ) : (
          <>
            <CategorySearchBox query={query} onChange={setQuery} />
            {isSearching(query) ? (
              <CategoryMatches query={query} language={app.language} onChoose={chooseMatch} />
            ) : (
              <CategoryList
                parent={walk.category}
                level={walk.level}
                language={app.language}
                onChoose={walk.choose}
              />
            )}
          </>
        )}
      </View>
    </WizardLayout>
  );
});

const local = StyleSheet.create({
  restart: { alignSelf: 'center', padding: Metrics.smallSpace },
  restartText: {
    fontFamily: Fonts.bold,
    fontSize: Fonts.size.body1,
    color: Colors.main,
    textDecorationLine: 'underline',
  },
});
