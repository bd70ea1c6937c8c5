/*
 * Shows the introduction pages in a swipeable pager with a skip link, progress dots and one main
 * button laid over it. Two kinds of position are in play: the pager and the dots follow the
 * fractional `pageController`, while the link and the button follow the whole-number `pageIndex`.
 * The pager reports a newly nearest page to the controller, and the changed index then re-renders
 * the overlay.
 */
import type { ReactNode } from 'react';

import { OnBoardingController, onBoardingPageCount } from '../../../Controllers/Installer/Auth/on_boarding_controller';
import { MyIcons } from '../../../Helper/assets';
import { h, size, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { ButtonView, ColoredInkWell } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import styles from './on_boarding.module.css';
import { ExpandingDots, PageView } from './page_view';

/**
 * Zero-based, to be compared with `pageIndex`: three pages make this 2.
 */
const lastPage = onBoardingPageCount - 1;

/**
 * `n` counts from 1, unlike the pager's index, because it becomes part of the picture name and of
 * the text keys: index 0 reads `on_boarding_1` and `on_boarding_des_1`. The spacers refuse to
 * shrink, so long text can't pull the picture upwards.
 */
function OnBoardingItem({ n }: { n: number }): ReactNode {
  return (
    <div className={styles.item} style={{ padding: `0 ${w(24)}` }}>
      <div style={{ height: `calc(${size.safeTop}px + ${h(125)})`, flexShrink: 0 }} />
      <SvgAsset name={MyIcons.onboarding(n)} width={w(280)} height={h(240)} />
      <div style={{ height: h(40), flexShrink: 0 }} />
      <Txt text={tr(`on_boarding_${n}`)} size={20} weight={600} align="center" color="#333333" />
      <div style={{ height: h(12), flexShrink: 0 }} />
      <Txt text={tr(`on_boarding_des_${n}`)} size={16} weight={400} align="center" color="#757575" />
    </div>
  );
}

function OnBoarding({ controller }: { controller: OnBoardingController }): ReactNode {
  // Changes only when a swipe crosses the middle between two pages, so this subscription doesn't
  // fire for each movement of the finger.
  const index = useRx(controller.pageIndex);
  // Switches the link and the button text together. The link stays mounted at opacity 0, so it
  // also has to lose its pointer events and be hidden from assistive technology. Its tap handler
  // reads `pageIndex.value` afresh, because this constant belongs to the last render.
  const onLastPage = index === lastPage;
  // The overlay items are placed independently of the pages, so they stay still during a swipe.
  // The dots sit at 68% of `size.height` below the top inset, for example 544 pixels for a height
  // of 800, while the button is measured from the bottom.
  return (
    <div className={styles.page} data-testid="on-boarding">
      <PageView controller={controller.pageController} onPageChanged={(i) => controller.onPageChanged(i)}>
        {Array.from({ length: onBoardingPageCount }, (_, p) => (
          <OnBoardingItem key={p} n={p + 1} />
        ))}
      </PageView>
      <div
        className={styles.skip}
        data-testid="skip-link"
        aria-hidden={onLastPage || undefined}
        style={{ top: `calc(${size.safeTop}px + ${h(10)})`, right: w(12), opacity: onLastPage ? 0 : 1, pointerEvents: onLastPage ? 'none' : 'auto' }}
      >
        <ColoredInkWell
          radius={20}
          onTap={() => {
            // The link fades out on the last page; a tap that still reaches it does nothing.
            if (controller.pageIndex.value !== lastPage) void controller.onTapSkip();
          }}
        >
          <Txt text={tr('skip')} color="#0041C0" size={16} weight={500} horizontal={12} vertical={6} />
        </ColoredInkWell>
      </div>
      <div className={styles.dots} style={{ top: `calc(${size.safeTop}px + ${size.height * 0.68}px)` }}>
        <ExpandingDots controller={controller.pageController} />
      </div>
      <div className={styles.button} style={{ bottom: h(30) }}>
        <div className={styles.hit}>
          <ButtonView text={tr(onLastPage ? 'get_started' : 'next')} color="#0041C0" textColor="#FFFFFF" onTap={() => controller.onTapButton()} />
        </div>
      </div>
    </div>
  );
}

/** The on-boarding pager; a rebuilt tab keeps the controller, and with it the page in view. */
export const OnBoardingPage = definePage('OnBoarding', () => ({ controller: put(OnBoardingController, () => new OnBoardingController()) }), OnBoarding);
