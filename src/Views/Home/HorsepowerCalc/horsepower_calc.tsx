/*
 * Draws the calculator as a single route whose page view holds the question steps, the result and
 * the list. The build function registers the controller and hands it to the component, which
 * observes it and derives the title, the back icon and the next button from its step value. Taps
 * on next and both ways back go to the controller, so step changes are decided there and the view
 * keeps no state of its own. Until isReady is true, a spinner takes the place of the page view.
 */
import type { ReactNode } from 'react';

import { HorsepowerCalcController, LIST_STEP, RESULT_STEP } from '../../../Controllers/Home/horsepower_calc_controller';
import { h, size, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { CustomCard } from '../../../Widgets/card';
import { LoadingSpinner } from '../../../Widgets/loading';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { CustomSystemUiOverlay } from '../../../Widgets/ui_overlay';
import { PageView } from '../../Installer/Auth/page_view';
import { CalculatorStep1, CalculatorStep2, CalculatorStep3, CalculatorStep4 } from './calculator_questions';
import { CalculatorStep6Result } from './calculator_step6_result';
import { CalculatorStep7List } from './calculator_step7_list';
import styles from './horsepower_calc.module.css';

function NextButton({ controller: c }: { controller: HorsepowerCalcController }): ReactNode {
  // An empty room type counts as nothing chosen. This changes only the look and data-enabled:
  // onTap is passed in both states, so onTapNext is also called while the button is grey.
  const chosen = c.roomType.value !== '';
  return (
    <div className={styles.fadeIn} data-testid="calc-next" data-enabled={chosen} style={{ paddingBottom: `${size.safeBottom}px`, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <div style={{ width: `calc(100% - ${w(20)})` }}>
        <CustomCard shadow={chosen} margin={`0 0 ${h(10)}`} height={52} color={chosen ? '#0041C0' : '#D2D2D2'} padding="0" onTap={() => c.onTapNext()}>
          <div role="button" aria-label={tr('next')} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Txt text={tr('next')} color="#FFFFFF" size={16} weight={600} align="center" />
          </div>
        </CustomCard>
      </div>
    </div>
  );
}

function HorsepowerCalc({ controller: c }: { controller: HorsepowerCalcController }): ReactNode {
  useObserve(c);
  // This number drives the parts around the page view, while the pages follow c.pageController.
  // The two must move together, or the title and button would belong to another page.
  const step = c.step.value;
  // Both last steps share the title 'results', but the cross icon is passed for RESULT_STEP alone.
  const onResult = step === RESULT_STEP || step === LIST_STEP;
  // Swiping is off, so a finger cannot change the page behind the controller's back. The next
  // button needs isReady as well as a step below RESULT_STEP, so it is absent during loading, on
  // the result and on the list.
  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid="horsepower-calc" data-step={step} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <AppBarView
          title={tr(onResult ? 'results' : 'horsepower_calculator')}
          backAction={() => c.onTapBack()}
          {...(step === RESULT_STEP ? { backIcon: <div style={{ padding: 13, display: 'flex' }}><SvgAsset name="icon/ic_remove" height={h(22)} color="#000000" /></div> } : {})}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {c.isReady.value ? (
            <PageView controller={c.pageController} swipe={false}>
              {[
                <CalculatorStep1 key="1" controller={c} />,
                <CalculatorStep2 key="2" controller={c} />,
                <CalculatorStep3 key="3" controller={c} />,
                <CalculatorStep4 key="4" controller={c} />,
                <CalculatorStep6Result key="5" controller={c} />,
                <CalculatorStep7List key="6" controller={c} />,
              ]}
            </PageView>
          ) : (
            <div data-testid="calc-spinner" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingSpinner />
            </div>
          )}
        </div>
        {c.isReady.value && step < RESULT_STEP && <NextButton controller={c} />}
      </div>
    </CustomSystemUiOverlay>
  );
}

/** The horsepower calculator: four questions, the result and the candidate list in one page view. */
export const HorsepowerCalcPage = definePage(
  'HorsepowerCalc',
  () => {
    const controller = put(HorsepowerCalcController, () => new HorsepowerCalcController());
    // This can be null, hence the test below. It is read here, while the page is being built,
    // because the handler has to sit on this page's own entry.
    const entry = Nav.buildingEntry;
    // The controller decides what back does: step back, ask first, or leave.
    if (entry)
      entry.onBack = () => {
        // The app bar calls the same method, so both ways back act alike. The answer is true
        // whatever the controller did, also when it just moved one step back.
        controller.onTapBack();
        return true;
      };
    return { controller };
  },
  HorsepowerCalc,
);
