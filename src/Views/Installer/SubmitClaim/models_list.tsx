/*
 * Lists the units of a claim and animates cards in and out. The live cards come from
 * controller.models, while listKey keeps which units were just inserted and which were just
 * removed. Removed units are woven back among the live cards at their old places, drawn with the
 * leaving style, and dropped from listKey once a timer runs out. Keys bound to the unit objects
 * let React hold on to the same element through that change.
 */
import { type ReactNode, useEffect } from 'react';

import type { SubmitClaimController } from '../../../Controllers/Installer/SubmitClaim/submit_claim_controller';
import { h, twoLine, w } from '../../../Helper/size';
import type { AddModelModel } from '../../../Models/Installer/add_model_model';
import { useObserve, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { ColoredInkWell, StyledIconButton } from '../../../Widgets/button';
import { iconTitle, rowTitle } from '../../../Widgets/shared/title_item';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import styles from './submit_claim.module.css';

const BLUE = '#0041C0';
/**
 * How long a removed card stays drawn before listKey is told to forget it. A leaving animation
 * that ran longer than this would be cut off.
 */
const EXIT_MS = 300;

// React keys that follow a unit, not its position, so a removed card takes its own texts along.
const keys = new WeakMap<AddModelModel, number>();
let nextKey = 1;
/**
 * Gives a unit object its number on first sight and the same one from then on. Units A, B and C
 * get 1, 2 and 3; after B is removed the live cards keep 1 and 3, and the leaving card is still 2.
 * Identity counts, not content: a copy with equal serial numbers gets a new key and so a fresh
 * card. The weak map does not keep discarded units in memory.
 */
function keyOf(model: AddModelModel): number {
  let key = keys.get(model);
  if (key === undefined) {
    key = nextKey++;
    keys.set(model, key);
  }
  return key;
}

/**
 * The position counts from zero, and the heading adds one, so position 2 reads as unit 3.
 */
function ModelCard({ controller, model, position, isLast, leaving = false }: { controller: SubmitClaimController; model: AddModelModel; position: number; isLast: boolean; leaving?: boolean }): ReactNode {
  const pending = controller.isPendingClaim.value;
  const onTap = (): void => {
    // A unit of a saved claim shows its detail; a new claim's card only lists.
    if (!pending || controller.isLoading.value) return;
    // The detail page receives the number shown on the card, counted from one, whereas
    // _onTapRemoveModel takes the position counted from zero.
    void Nav.toNamed('/ModelDetail', { arguments: { pending_claim: true, model, index: position + 1, latLng: controller.map.position.value } });
  };
  return (
    <div data-testid={leaving ? 'unit-card-leaving' : 'unit-card'}>
      <ColoredInkWell radius={0} onTap={onTap} style={{ display: 'block' }}>
        <div style={{ padding: `${h(16)} ${w(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(24) }}>
            <Txt text={`${tr('unit')} ${String(position + 1)}`} color={BLUE} size={16} weight={700} />
            {!pending && (
              <StyledIconButton label="Remove unit" onTap={() => controller._onTapRemoveModel(position)}>
                <SvgAsset name="icon/ic_circle_close" width={20} height={20} />
              </StyledIconButton>
            )}
          </div>
          <div style={{ height: 1, background: '#E9ECF5', margin: `${h(10)} 0` }} />
          {iconTitle('icon/ic_indoor', tr('indoor'), { textSize: 14 })}
          <div style={{ height: h(8) }} />
          {rowTitle(tr('serial_no'), model.indoorSerialNumber ?? '')}
          <div style={{ height: h(14) }} />
          {iconTitle('icon/ic_compressor', tr('compressor'), { textSize: 14 })}
          <div style={{ height: h(8) }} />
          {rowTitle(tr('serial_no'), model.outdoorSerialNumber ?? '')}
        </div>
      </ColoredInkWell>
      {isLast && twoLine()}
    </div>
  );
}

/** The claim's units, newest first, each card growing in when added and shrinking out when removed. */
export function ModelsList({ controller }: { controller: SubmitClaimController }): ReactNode {
  useObserve(controller.models);
  const removed = useRx(controller.listKey.removed);
  const models = controller.models.value;
  // Starts one timer for each removed unit. The cleanup cancels those still pending when the
  // removed list changes or the component goes away, so a further removal starts the wait over for
  // units that are still leaving.
  useEffect(() => {
    if (removed.length === 0) return;
    const timers = removed.map(({ model }) => setTimeout(() => controller.listKey.forget(model), EXIT_MS));
    return () => timers.forEach(clearTimeout);
  }, [removed, controller]);
  // Both lists have to be empty. Testing the live units alone would make the last card vanish at
  // once instead of shrinking out.
  if (models.length === 0 && removed.length === 0) return <div data-testid="models-list-empty" />;
  const cards: ReactNode[] = models.map((model, i) => (
    <div key={keyOf(model)} className={controller.listKey.inserted.has(model) ? styles.card : undefined}>
      <ModelCard controller={controller} model={model} position={i} isLast={i === models.length - 1} />
    </div>
  ));
  // Puts each leaving card back where it stood: with A and C left and B removed from position 1,
  // the row is A, B, C again. The position is capped at the present length, so position 3 with one
  // card left lands at the end. Earlier insertions count towards that length.
  for (const { model, position } of removed) {
    cards.splice(
      Math.min(position, cards.length),
      0,
      <div key={keyOf(model)} className={styles.leaving} aria-hidden>
        <ModelCard controller={controller} model={model} position={position} isLast={false} leaving />
      </div>,
    );
  }
  return (
    <div data-testid="models-list" className={styles.fade}>
      <div style={{ padding: `${h(16)} ${w(16)} 0` }}>
        <Txt text={tr('model')} color="#333333" size={16} weight={700} />
      </div>
      {cards}
    </div>
  );
}
