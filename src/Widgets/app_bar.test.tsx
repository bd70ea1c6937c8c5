/*
 * Renders the three bars and reads their inline styles, which is where the components put sizes
 * and colours. Cases about leaving a page go through openDetail, which stacks /Detail on /Home
 * inside a NavigatorHost; the others render the bar directly. The sliver cases share renderFrame,
 * which supplies a scroll controller and drives scrolling by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetRegistry } from '../platform/framework/controller';
import { definePage, Nav } from '../platform/framework/navigator';
import { NavigatorHost } from '../platform/framework/NavigatorHost';
import { AppBarView, CustomSliverAppBar, ImageAppBar } from './app_bar';
import { ScrollController } from './scroll_controller';

/**
 * Content of the /Detail route, replaced by openDetail. The routes are registered once for the
 * whole module, so the route calls page() when it builds instead of capturing the content.
 */
let page: () => ReactNode = () => null;
Nav.setRoutes([
  { name: '/Home', page: definePage('Home', () => ({}), () => <div>home</div>) },
  { name: '/Detail', page: definePage('Detail', () => ({}), () => page()) },
]);

// The navigator and the registry are shared by the whole module, so they are cleared after each
// case. Restoring real timers here also covers a case that fails after switching to fake ones.
afterEach(() => {
  Nav.reset();
  resetRegistry();
  vi.useRealTimers();
});

/**
 * Assigns the content before rendering, then puts /Home at the bottom of the stack, so that going
 * back from /Detail has a known place to land.
 */
function openDetail(content: () => ReactNode): void {
  page = content;
  render(<NavigatorHost />);
  act(() => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Detail');
  });
}

describe('AppBarView', () => {
  it('the arrow leaves the page when no back action is given', () => {
    openDetail(() => <AppBarView title="Detail" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(Nav.currentRoute).toBe('/Home');
  });

  it('with a back action the page stays and the action runs', () => {
    const backAction = vi.fn();
    openDetail(() => <AppBarView title="Detail" backAction={backAction} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/Detail');
  });

  it('is 44 units high with the last unit reserved for the bottom line, transparent unless the divider is on', () => {
    const { rerender } = render(<AppBarView title="T" />);
    expect(screen.getByTestId('toolbar').style.height).toBe('calc(calc(var(--h, 1) * 44px) - 1px)');
    const divider = screen.getByTestId('app-bar-divider');
    expect(divider.style.height).toBe('1px');
    expect(divider.style.background).toBe('transparent');
    // Only the colour changes with the flag. The line takes up its 1px either way, so turning it
    // on does not shift the page below.
    rerender(<AppBarView title="T" bottomDivider />);
    expect(screen.getByTestId('app-bar-divider').style.background).toBe('rgb(224, 224, 224)');
  });

  it('draws the title in 17/600 in the foreground colour, clamped to two lines', () => {
    render(<AppBarView title="A rather long title for a bar" foregroundColor="#FFFFFF" backgroundColor="#0041C0" />);
    const title = screen.getByText('A rather long title for a bar');
    expect(title.style.fontSize).toBe('calc(var(--t, 1) * 17px)');
    expect(title.style.fontWeight).toBe('600');
    // The style object reports the hex colour back in rgb() form, so the expectation differs in
    // spelling from the prop.
    expect(title.style.color).toBe('rgb(255, 255, 255)');
    expect(title.style.webkitLineClamp).toBe('2');
    expect(title.style.textAlign).toBe('center');
  });

  it.each([
    ['#FFFFFF', 'rgb(255, 255, 255)'],
    ['#000000', 'transparent'],
  ])('on a %s background the arrow splashes %s', (backgroundColor, splash) => {
    render(<AppBarView title="T" backgroundColor={backgroundColor} />);
    // The splash is read while the pointer is still down; no click is fired, so the page's back
    // action does not run.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Back' }), { button: 0 });
    expect(screen.getByTestId('ripple').style.background).toBe(splash);
  });

  it('hides the arrow on request and shows the title element in place of the title', () => {
    render(<AppBarView title="T" backButton={false} titleElement={<b>custom</b>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('T')).toBeNull();
  });

  it('the action icon is a 26-unit icon button followed by 10 units of space; its tap runs the action', () => {
    const actionTap = vi.fn();
    render(<AppBarView title="T" actionIcon="icon/ic_question" actionTap={actionTap} trailing={<i data-testid="trailing" />} />);
    const icon = document.querySelector('[data-icon="icon/ic_question"]') as HTMLElement;
    expect(icon.style.width).toBe('calc(var(--w, 1) * 26px)');
    const button = screen.getByTestId('styled-icon-button');
    expect((button.nextElementSibling as HTMLElement).style.width).toBe('calc(var(--w, 1) * 10px)');
    // Sibling order proves the placement: the trailing element comes directly before the action
    // icon's button.
    expect(screen.getByTestId('trailing').nextElementSibling).toBe(button);
    fireEvent.click(button.firstElementChild as HTMLElement);
    expect(actionTap).toHaveBeenCalledTimes(1);
  });
});

describe('ImageAppBar', () => {
  it('is 88 units in all, the bar taking what the status bar leaves, over the default picture', () => {
    render(<ImageAppBar title="Status" />);
    expect(screen.getByTestId('image-app-bar').style.height).toBe('calc(var(--h, 1) * 88px)');
    // The pixel amount is size.safeTop, which depends on the environment, so the pattern accepts
    // any number there.
    expect(screen.getByTestId('toolbar').style.height).toMatch(/^calc\(calc\(var\(--h, 1\) \* 88px\) - [\d.]+px\)$/);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/image/installer/img_app_bar_bg.png');
    expect(screen.getByText('Status').style.color).toBe('rgb(255, 255, 255)');
  });

  it('its arrow leaves the page', () => {
    openDetail(() => <ImageAppBar title="Event" image="assets/image/installer/img_event_bg.png" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(Nav.currentRoute).toBe('/Home');
  });
});

describe('CustomSliverAppBar', () => {
  // Uses plain numbers for both heights, which the bar takes as pixels without measuring a CSS
  // length. They leave a collapse range of 250 - 106 = 144.
  function renderFrame(controller = new ScrollController()) {
    render(
      <CustomSliverAppBar scrollController={controller} expandedHeight={250} collapsedHeight={106} title={<span>carousel</span>}>
        <div>body</div>
      </CustomSliverAppBar>,
    );
    const scroller = screen.getByTestId('sliver-scroll');
    // The offset is set before the event is fired, because the scroll handler reads scrollTop from
    // the element rather than from the event.
    const scrollTo = (top: number): void => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    return { controller, scroller, scrollTo, header: screen.getByTestId('sliver-header'), title: screen.getByTestId('sliver-title') };
  }
  // Takes the number out of the inline transform, so "scale(1.3)" gives 1.3. A missing transform
  // gives NaN, which fails the comparisons.
  const scaleOf = (el: HTMLElement): number => Number(/scale\(([^)]+)\)/.exec(el.style.transform)?.[1]);

  // Scale falls linearly from 1.3 to 1 across the 144px range. At offset 100 the header is 150
  // high, 44 above its collapsed height, so progress is 1 - 44/144, about 0.694, and the scale
  // about 1.092. Beyond 144 both values stay put.
  it.each([
    [0, 250, 1.3],
    [100, 150, 1.3 - 0.3 * (1 - 44 / 144)],
    [144, 106, 1],
    [400, 106, 1],
  ])('scrolled by %i the header is %i high and the title scaled %f', (offset, height, scale) => {
    const { scrollTo, header, title } = renderFrame();
    scrollTo(offset);
    expect(header.style.height).toBe(`${height}px`);
    expect(scaleOf(title)).toBeCloseTo(scale, 5);
    expect(header.style.background).toBe('rgb(193, 217, 245)');
  });

  it('gives the page its scroll position through the scroll controller', () => {
    const { controller, scrollTo } = renderFrame();
    const seen: number[] = [];
    // Subscribed before scrolling, so the list holds exactly the notifications that the one scroll
    // causes.
    controller.subscribe(() => seen.push(controller.offset));
    scrollTo(60);
    expect(seen).toEqual([60]);
  });

  it('a pull beyond the top stretches the header and it settles back on release', () => {
    // Fake timers must be in place before the release, since that is when the settling timeout is
    // scheduled.
    vi.useFakeTimers();
    const { scroller, header, title } = renderFrame();
    // The pull is armed only when the touch starts with the body at its top, which a freshly
    // rendered frame is.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    // The finger travels 100px and half of that counts, so the height is 250 + 50 = 300.
    expect(header.style.height).toBe('300px');
    // At 300 the raw progress would be below zero; it is clamped to 0, so stretching does not
    // enlarge the title past 1.3.
    expect(scaleOf(title)).toBe(1.3);
    fireEvent.touchEnd(scroller);
    // The inline height returns to its target at once; the transition only animates how the change
    // is painted.
    expect(header.style.height).toBe('250px');
    expect(header.style.transition).toContain('200ms');
    // Once the 200ms are over the transition is removed, as otherwise later height changes from
    // scrolling would be animated and lag behind the body.
    act(() => vi.advanceTimersByTime(200));
    expect(header.style.transition).toBe('none');
  });
});
