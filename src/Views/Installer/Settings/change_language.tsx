/*
 * Lists the languages the controller offers and marks the one in use. The mark is worked out from
 * the current locale on each render, not stored here, and a tap only passes the language's name to
 * the controller. Once the locale changes, useLocale redraws the page with new texts and a moved
 * check mark.
 */
import type { ReactNode } from 'react';

import { ChangeLanguageController } from '../../../Controllers/Installer/Settings/change_language_controller';
import { Localization } from '../../../Dictionary/localization_server';
import { h, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useLocale } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { ColoredInkWell } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

function ChangeLanguage({ controller }: { controller: ChangeLanguageController }): ReactNode {
  const locale = useLocale();
  // Only the part before the underscore is looked up, so "en_US" is looked up as "en". Rows are
  // compared by name, so if the lookup gives a name that is not in the list, no row is checked.
  const current = Localization.getNameFromCode(locale.split('_')[0] ?? '');
  // The name is also the React key, so the controller's names must be unique.
  return (
    <div data-testid="change-language" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('change_language')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.languages.map((name) => (
          <ColoredInkWell key={name} radius={0} backgroundColor="#FFFFFF" onTap={() => void controller.onTapLanguage(name)} style={{ width: '100%' }}>
            <div
              data-testid="language-row"
              aria-selected={name === current}
              style={{ width: '100%', boxSizing: 'border-box', height: h(56), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, borderBottom: '0.5px solid #E0E0E0' }}
            >
              <div style={{ flex: 1 }}>
                <Txt text={name} size={15} weight={500} color="#333333" />
              </div>
              {name === current && <SvgAsset name="icon/ic_single_check" width={w(18)} color="#0041C0" />}
            </div>
          </ColoredInkWell>
        ))}
      </div>
    </div>
  );
}

/** The three languages, the current one checked. */
export const ChangeLanguagePage = definePage('ChangeLanguage', () => ({ controller: put(ChangeLanguageController, () => new ChangeLanguageController()) }), ChangeLanguage);
