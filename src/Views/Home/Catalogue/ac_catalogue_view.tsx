/*
 * Draws a catalogue page whose two tabs group model cards by series or by horsepower. The
 * controller holds the content and the selected tab index, and the page subscribes to both. A tab
 * button and a swipe both go through the tab controller, and an effect then brings the pager to
 * the chosen index. A spinner stands in the pager's place until the series content is loaded; the
 * grids inside then wait for their own content. The technology grid is exported so that other
 * pages can draw the same tiles.
 */
import { Fragment, type ReactNode, useEffect } from 'react';

import type { AcCatalogueController } from '../../../Controllers/Home/ac_catalogue_controller';
import type { CatalogueModel } from '../../../Controllers/Home/catalogue_assembly';
import { h, lineBlock, w } from '../../../Helper/size';
import type { DataOrErrorModel } from '../../../Models/data_or_error_model';
import type { AcCategory } from '../../../Models/General/ac_category';
import type { JsonObject } from '../../../Models/json_reader';
import { useObserve, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import type { Rx } from '../../../platform/framework/rx';
import { AppBarView } from '../../../Widgets/app_bar';
import { CustomCard } from '../../../Widgets/card';
import { CustomImage } from '../../../Widgets/image';
import { LoadingSpinner } from '../../../Widgets/loading';
import { PageController } from '../../../Widgets/page_controller';
import { Pager } from '../../../Widgets/pager';
import { Txt } from '../../../Widgets/styled_text';
import { CustomSystemUiOverlay } from '../../../Widgets/ui_overlay';

const BLUE = '#0041C0';

export interface AcCatalogueViewProps<M extends CatalogueModel> {
  title: string;
  controller: AcCatalogueController<M>;
  /** The tab view's pager, kept with the page so it follows the shared tab controller. */
  pageController: PageController;
  /**
   * showHp is true on the series tab and false on the horsepower tab, where the heading above the
   * cards already gives the horsepower.
   */
  card: (model: M, showHp: boolean) => ReactNode;
  onTechnology: (technology: JsonObject) => void;
}

function Spinner(): ReactNode {
  return (
    <div data-testid="catalogue-spinner" style={{ padding: `${h(20)} 0` }}>
      <LoadingSpinner />
    </div>
  );
}

/**
 * The children are a function so that the grid is built only once isLoaded is true. Subscribing
 * here lets each grid change from spinner to content on its own.
 */
function Loaded({ rx, children }: { rx: Rx<DataOrErrorModel>; children: () => ReactNode }): ReactNode {
  const model = useRx(rx);
  return model.isLoaded ? children() : <Spinner />;
}

/** Three technology pictures a row, each opening its description. */
export function technologyTiles(technologies: readonly JsonObject[], onTap: (t: JsonObject) => void, padding: string): ReactNode {
  // The records are raw JSON, so the link is checked to be a text; otherwise the tile gets no url
  // but keeps its place and its tap. The caller sets the padding because the details page draws
  // these tiles inside a section that already has side padding.
  return (
    <div data-testid="tech-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10), padding }}>
      {technologies.map((t, i) => (
        <CustomCard key={i} shadow radius={8} margin="0" padding={w(6)} height={60} shadowColor="rgba(0,0,0,0.08)" onTap={() => onTap(t)}>
          <CustomImage url={typeof t.image_full_link === 'string' ? t.image_full_link : undefined} fit="contain" />
        </CustomCard>
      ))}
    </div>
  );
}

/**
 * Takes the controller at its base model type, since it reads the technologies content and nothing
 * that depends on the kind of model.
 */
function techGridView(controller: AcCatalogueController<CatalogueModel>, technologies: readonly JsonObject[], onTap: (t: JsonObject) => void): ReactNode {
  return <Loaded rx={controller.content.technologies}>{() => technologyTiles(technologies, onTap, `${h(10)} ${w(20)}`)}</Loaded>;
}

/**
 * Each card sits in a cell of fixed height, so the rows stay even whatever the card draws. Five
 * models make three rows, the last with one card.
 */
function modelGridView<M extends CatalogueModel>(props: AcCatalogueViewProps<M>, models: readonly M[], showHp: boolean): ReactNode {
  return (
    <Loaded rx={props.controller.modelsRx}>
      {() => (
        <div data-testid="model-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: w(15), padding: `${h(10)} ${w(20)} ${h(20)}` }}>
          {models.map((m, i) => (
            <div key={i} style={{ height: h(250) }}>
              {props.card(m, showHp)}
            </div>
          ))}
        </div>
      )}
    </Loaded>
  );
}

/**
 * A divider follows each block except the last, so three groups give two dividers. The container
 * scrolls by itself, which lets each tab scroll apart from the other.
 */
function blocks<M>(groups: readonly AcCategory<M>[], block: (group: AcCategory<M>) => ReactNode, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      {groups.map((group, i) => (
        <Fragment key={i}>
          <div data-testid="catalogue-block">{block(group)}</div>
          {i < groups.length - 1 && lineBlock()}
        </Fragment>
      ))}
    </div>
  );
}

function heading(text: string): ReactNode {
  return (
    <div data-testid="catalogue-heading" style={{ padding: `${h(20)} ${w(20)} ${h(5)}` }}>
      <Txt text={text} size={16} weight={700} align="center" />
    </div>
  );
}

/**
 * Headings appear as soon as the groups exist, while the technologies and the models below them
 * load independently and can each show a spinner.
 */
function Tab1<M extends CatalogueModel>(props: AcCatalogueViewProps<M>): ReactNode {
  const groups = useRx(props.controller.seriesCategories);
  return blocks(
    groups,
    (g) => (
      <>
        {heading(g.title ?? '')}
        {techGridView(props.controller as AcCatalogueController<CatalogueModel>, g.technologies, props.onTechnology)}
        {modelGridView(props, g.models, true)}
      </>
    ),
    'series-tab',
  );
}

/**
 * The whole tab waits for the models, so it shows one spinner at first instead of headings with a
 * spinner under each.
 */
function Tab2<M extends CatalogueModel>(props: AcCatalogueViewProps<M>): ReactNode {
  const groups = useRx(props.controller.horsepowerCategories);
  return (
    <Loaded rx={props.controller.modelsRx}>
      {() =>
        blocks(
          groups,
          (g) => (
            <>
              {heading(`${g.title ?? ''} ${tr('horsepower')}`)}
              {modelGridView(props, g.models, false)}
            </>
          ),
          'horsepower-tab',
        )
      }
    </Loaded>
  );
}

/** The catalogue page of one kind: the series tab and the horsepower tab over the model cards. */
export function AcCatalogueView<M extends CatalogueModel>(props: AcCatalogueViewProps<M>): ReactNode {
  const { controller, pageController } = props;
  const tabs = controller.tabController;
  const index = useRx(tabs.index);
  // Decides whether the pager below is drawn. Until the series content is loaded the tab buttons
  // can already change the index, and initialPage then opens the pager at the tab chosen in the
  // meantime.
  const series = useRx(controller.content.series);
  useObserve(controller.seriesCategories);

  // A tap on a tab moves the pager; a swipe moves the tab.
  useEffect(() => {
    // This also runs after the first draw and after a swipe; in the latter case the index is the
    // page the pager has just reported.
    pageController.animateToPage(index);
  }, [index, pageController]);

  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid="catalogue" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <AppBarView title={props.title} />
        <div role="tablist" style={{ display: 'flex', margin: `${h(5)} ${w(20)} ${h(10)}`, borderRadius: 8, background: '#F3F4F6', padding: 3 }}>
          {['series', 'horsepower'].map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={i === index}
              data-testid={`catalogue-tab-${key}`}
              onClick={() => tabs.animateTo(i)}
              style={{ flex: 1, border: 0, borderRadius: 6, padding: `${h(8)} 0`, background: i === index ? BLUE : 'transparent', cursor: 'pointer' }}
            >
              <Txt text={tr(key)} size={14} weight={600} color={i === index ? '#FFFFFF' : '#9CA3AF'} align="center" />
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {series.isLoaded ? (
            <Pager
              pages={[<Tab1 key="1" {...props} />, <Tab2 key="2" {...props} />]}
              initialPage={index}
              controller={pageController}
              onPageChanged={(i) => tabs.animateTo(i)}
              style={{ height: '100%' }}
              testId="catalogue-pager"
            />
          ) : (
            <Spinner />
          )}
        </div>
      </div>
    </CustomSystemUiOverlay>
  );
}
