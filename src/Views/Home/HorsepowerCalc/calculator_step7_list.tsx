/*
 * Lists the units a user can pick, in groups that the controller has already formed and ordered.
 * The view subscribes to the controller, draws a heading and a two-column grid for each group, and
 * passes a tapped item to onSelectItem. It does no filtering or sorting itself.
 */
import type { ReactNode } from 'react';

import type { HorsepowerCalcController } from '../../../Controllers/Home/horsepower_calc_controller';
import { h, lineBlock, w } from '../../../Helper/size';
import type { CalculatorModel } from '../../../Models/General/horsepower_calc_model';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { AcGridView } from '../../../Widgets/ac_grid_view';
import { emptyState } from '../../../Widgets/empty_state';
import { Txt } from '../../../Widgets/styled_text';

function gridView(c: HorsepowerCalcController, group: CalculatorModel): ReactNode {
  // Each cell has a fixed height so that the cards line up across both columns; five items make
  // three rows, the last one half empty.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: w(15), padding: `${h(10)} ${w(20)} ${h(20)}` }}>
      {group.items.map((item, i) => (
        <div key={i} style={{ height: h(250) }}>
          <AcGridView calculatorItem={item} showHp onTap={() => c.onSelectItem(item)} />
        </div>
      ))}
    </div>
  );
}

/** The catalogue models that fit the requirement, by horsepower. */
export function CalculatorStep7List({ controller: c }: { controller: HorsepowerCalcController }): ReactNode {
  // The hook has to run before the early return for an empty list, since React needs the same
  // hooks on each render.
  useObserve(c);
  const groups = c.candidateGroups.value;
  if (groups.length === 0) {
    return <div data-testid="calc-list" style={{ height: '100%' }}>{emptyState('', tr('specs_unavailable'), tr('please_check_back'))}</div>;
  }
  // The horsepower is the group's key, so no two groups may share one; the index steps in when it
  // is missing. Dividers go between groups only: three groups get two lines.
  return (
    <div data-testid="calc-list" style={{ height: '100%', overflowY: 'auto' }}>
      {groups.map((group, i) => (
        <div key={group.horsepower ?? i} data-testid="calc-group">
          <div data-testid="calc-group-title" style={{ paddingTop: h(20) }}>
            <Txt text={`${group.horsepower ?? ''} Horsepower`} color="#0041C0" size={16} weight={700} align="center" />
          </div>
          {gridView(c, group)}
          {i < groups.length - 1 && lineBlock()}
        </div>
      ))}
    </div>
  );
}
