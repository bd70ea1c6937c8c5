/*
 * Leads the user through four questions, turns the answers into a BTU and horsepower requirement,
 * and lets catalogue units be picked until that requirement is filled. Leaving step 3 empties the
 * old selection and runs calculate, where BTU, horsepower and candidates must be set in that order
 * because each reads the one before. A pick is recorded twice, once as a unit and once as a
 * product with a quantity, and the allocated horsepower and total price are running sums beside
 * them. Adding and removing therefore have to change all four together.
 */
import { CurrencySeperator, parseDecimal } from '../../Helper/convertor';
import { Formatter } from '../../Helper/extension';
import { precacheImages } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { CalculatorItemModel, CalculatorModel } from '../../Models/General/horsepower_calc_model';
import { Controller, find } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../platform/framework/navigator';
import { ever, Rx, RxList } from '../../platform/framework/rx';
import { reporting } from '../../platform/reporting/reporting';
import { showNativeDialog } from '../../Widgets/dialog';
import { Content } from '../content_controller';
import { easeInBack, PageController } from '../Installer/Auth/page_controller';
import { byCodeUnits, readAll, readSeries, sameId } from './catalogue_assembly';

type ListRx = Rx<DataOrErrorModel>;

export type RoomType = '' | 'residential' | 'commercial';

/** The steps of the page view: four questions, the result, the candidate list. */
export const RESULT_STEP = 4;
export const LIST_STEP = 5;
const STEP_COUNT = 6;
const ANIMATION_MS = 500;
const METRES_TO_FEET = 3.28083;

export const OCCUPANT_PICTURES = Array.from({ length: 20 }, (_, i) => `assets/image/home/hp_calculator/people_${String(i + 1)}.png`);

// The details text lines its last three appliances up under the first.
const INDENT = ' '.repeat(34);

const report = (error: unknown, reason: string): void => reporting.get().recordError(error, { reason });
/**
 * Cuts the fraction off for display, so 3.9 reads "3"; calculateBtu multiplies the dimensions
 * uncut.
 */
const whole = (value: number): string => String(Math.trunc(value));

/** The horsepower calculator: the four answers, the result, the candidates and the chosen units. */
export class HorsepowerCalcController extends Controller {
  readonly pageController = new PageController({ pageCount: STEP_COUNT });
  readonly step = new Rx(0);
  readonly content = Content.to;
  readonly isReady = new Rx(false);
  readonly roomType = new Rx<RoomType>('');
  readonly unitIndex = new Rx(0);
  readonly length = new Rx(1);
  readonly height = new Rx(1);
  readonly width = new Rx(1);
  readonly occupants = new Rx(1);
  readonly ledTv = new Rx(0);
  readonly lightBulbs = new Rx(0);
  readonly laptop = new Rx(0);
  readonly desktopComputer = new Rx(0);
  readonly requiredBtu = new Rx(0);
  readonly requiredHp = new Rx(0);
  readonly candidateGroups = new RxList<CalculatorModel>();
  /**
   * One entry for each unit picked, so two of the same model take two places; removeItem's index
   * counts in this list.
   */
  readonly selectedUnits = new RxList<CalculatorItemModel>();
  /**
   * One entry for each distinct product, whose quantity says how many entries of selectedUnits
   * belong to it.
   */
  readonly selectedProducts = new RxList<CalculatorItemModel>();
  readonly allocatedHp = new Rx(0);
  readonly totalPrice = new Rx(0);
  readonly detailsExpanded = new Rx(false);
  /** The calculator page's own route, which the controller closes by identity. */
  private readonly route: RouteEntry | null = Nav.buildingEntry;

  static get to(): HorsepowerCalcController {
    return find(HorsepowerCalcController);
  }

  get resi(): ListRx {
    return this.content.residentialAirconds;
  }

  get comm(): ListRx {
    return this.content.commercialAirconds;
  }

  get series(): ListRx {
    return this.content.series;
  }

  override onInit(): void {
    this.getData();
  }

  override onReady(): void {
    void precacheImages(OCCUPANT_PICTURES);
    this.update();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  // ---- Readiness ----

  getData(): void {
    // Lists that already hold data or an error are handled at once; the listeners added afterwards
    // cover later changes.
    const lists = [this.series, this.resi, this.comm];
    for (const rx of lists) {
      if (rx.value.errorMessage !== undefined) void Content.showAnyError(rx);
      else if (rx.value.data !== undefined) this.combineData();
    }
    for (const rx of lists) this.track(ever(rx, () => this.checkData(rx)));
  }

  checkData(rx: ListRx): void {
    if (rx.value.errorMessage !== undefined) void Content.showAnyError(rx);
    else if (rx.value.data !== undefined) this.combineData();
  }

  combineData(): void {
    // One list without data is enough to hold readiness at false, so the result is the same in
    // whatever order the three arrive.
    this.isReady.value = [this.series, this.resi, this.comm].every((rx) => rx.value.data !== undefined);
    this.update();
  }

  // ---- Answers ----

  onTapType(roomType: 'residential' | 'commercial'): void {
    this.roomType.value = roomType;
    this.update();
  }

  /** Metres (0) or feet (1); the dimensions start again at the unit's smallest value. */
  onTapUnit(unitIndex: number): void {
    this.unitIndex.value = unitIndex;
    // The old dimensions are dropped, not converted: switching from 4 metres to feet gives 3, not
    // 13.
    const start = unitIndex === 0 ? 1 : 3;
    this.length.value = start;
    this.height.value = start;
    this.width.value = start;
    this.update();
  }

  /** A slider's new value for one answer. */
  onSlide(answer: Rx<number>, value: number): void {
    answer.value = value;
    this.update();
  }

  // ---- Steps ----

  onTapNext(): void {
    const step = this.step.value;
    // An empty room type must not get past step 0, because the calculation would treat it as
    // commercial.
    if (step === 0 && this.roomType.value === '') return;
    // Step 3 is the last question. The selection and its sums go back to zero before the new
    // requirement is worked out, since onSelectItem measures each pick against what is already
    // allocated.
    if (step === 3) {
      this.selectedUnits.clear();
      this.selectedProducts.clear();
      this.candidateGroups.clear();
      this.totalPrice.value = 0;
      this.allocatedHp.value = 0;
      this.calculate();
    }
    if (step >= LIST_STEP) return;
    this.step.value = step + 1;
    this.animateTo();
    this.update();
  }

  onTapBack(): void {
    // Step 0 closes the calculator and the result asks first, so the answers behind it can't be
    // reached by going back. Step 5 returns to the result, which onSelectItem relies on after a
    // pick.
    const step = this.step.value;
    if (step === 0) {
      this.closeCalculator();
      return;
    }
    if (step === RESULT_STEP) {
      void this.askToExit();
      return;
    }
    this.step.value = step - 1;
    this.animateTo();
    this.update();
  }

  animateTo(): void {
    void this.pageController.animateToPage(this.step.value, { durationMs: ANIMATION_MS, curve: easeInBack });
  }

  refreshController(): void {
    this.roomType.value = '';
    this.unitIndex.value = 0;
    // The dimensions restart at 1 because the unit was just set back to metres; feet would start
    // at 3.
    for (const answer of [this.length, this.height, this.width, this.occupants]) answer.value = 1;
    for (const count of [this.ledTv, this.lightBulbs, this.laptop, this.desktopComputer]) count.value = 0;
    this.requiredBtu.value = 0;
    this.requiredHp.value = 0;
    this.candidateGroups.clear();
    this.selectedUnits.clear();
    this.selectedProducts.clear();
    this.allocatedHp.value = 0;
    this.totalPrice.value = 0;
    this.detailsExpanded.value = false;
    this.step.value = 0;
    this.animateTo();
    this.update();
  }

  // ---- Result ----

  calculate(): void {
    this.requiredBtu.value = this.calculateBtu();
    this.requiredHp.value = this.calculateHp();
    this.getList();
  }

  calculateBtu(): number {
    // Each side is scaled to feet before multiplying, so the volume is in cubic feet for both
    // units. One metre each way gives 35.31, cut to 35.
    const a = this.unitIndex.value === 0 ? METRES_TO_FEET : 1;
    const volume = Math.trunc(this.width.value * a * (this.height.value * a) * (this.length.value * a));
    const k = this.roomType.value === 'residential' ? 6 : 7;
    const count = (rx: Rx<number>): number => Math.trunc(rx.value);
    const appliances = 4 * (220 * count(this.ledTv) + 70 * count(this.lightBulbs) + 80 * count(this.laptop) + 140 * count(this.desktopComputer));
    // A residential room of 10 x 10 x 20 feet with one person and one LED TV gives 6 * 2000 + 770
    // + 880 = 13650.
    return Math.trunc(k * volume + 770.0 * this.occupants.value + appliances);
  }

  /** Halves upwards from 1.0; an exact multiple of 10,000 BTU still takes the next half. */
  calculateHp(): number {
    const btu = this.requiredBtu.value;
    const x = btu / 10000.0;
    // Below 10,000 BTU the answer stays at the smallest size, so 9,999 gives 1.0.
    if (x < 1) return 1.0;
    const whole = Math.trunc(btu / 10000);
    // The part above the whole number picks the step: 13,650 leaves 0.365 and gives 1.5, 15,000
    // leaves exactly 0.5 and also gives 1.5, and 16,568 leaves 0.6568 and gives 2.0.
    return whole + (x - Math.trunc(x) <= 0.5 ? 0.5 : 1.0);
  }

  getList(): void {
    const source = this.roomType.value === 'commercial' ? this.comm.value : this.resi.value;
    // Without data the candidates stay as they are, which is empty when onTapNext has just cleared
    // them.
    if (source.data === undefined) return;
    const series = readAll(this.series.value.data, 'series', readSeries, { report });
    const items = readAll(source.data, source.listKey, (json) => CalculatorItemModel.fromJson(json), { report });
    const groups = new Map<string, CalculatorItemModel[]>();
    for (const item of items) {
      const own = series.find((s) => sameId(s.id, item.seriesId));
      if (own) item.seriesTitle = own.title;
      const hp = parseDecimal(item.horsepower);
      // Models larger than the whole requirement could never be picked, so they are left out, as
      // are those whose horsepower can't be read. Smaller ones stay, because several units may add
      // up to the requirement.
      if (item.horsepower === undefined || hp === undefined || hp > this.requiredHp.value) continue;
      const group = groups.get(item.horsepower);
      if (group) group.push(item);
      else groups.set(item.horsepower, [item]);
    }
    const sorted = [...groups].sort(([a], [b]) => byCodeUnits(b, a));
    this.candidateGroups.assignAll(sorted.map(([hp, members]) => new CalculatorModel(hp, members)));
  }

  // ---- Selection ----

  onSelectItem(item: CalculatorItemModel): void {
    const hp = parseDecimal(item.horsepower);
    const required = this.requiredHp.value;
    // The sum may reach the requirement but not pass it. With 2.0 required and 1.5 allocated, a
    // 0.5 unit is accepted and a 1.0 unit is refused.
    if (hp === undefined || hp > required || this.allocatedHp.value + hp > required) {
      Toast.error(tr('horsepower_error_1'));
      return;
    }
    const product = this.productOf(item);
    if (product) {
      product.quantity += 1;
      this.selectedUnits.add(item);
      // The quantity changed inside an object the list already holds, so the list is refreshed by
      // hand.
      this.selectedProducts.refresh();
    } else {
      // A model without an id is a product of its own; its unit entry is the product itself.
      const added = item.copy();
      this.selectedUnits.add(item.id === undefined ? added : item);
      this.selectedProducts.add(added);
    }
    this.allocatedHp.value += hp;
    this.totalPrice.value += parseDecimal(item.price) ?? 0;
    // A pick is made on the list step, so this moves back to the result; called from the result
    // step it would open the exit dialog instead.
    this.onTapBack();
    Toast.success(tr('1_unit_added'));
    this.update();
  }

  removeItem(index: number): void {
    const unit = this.selectedUnits.value[index];
    if (!unit) return;
    // Takes off the same two amounts that onSelectItem added, with an unreadable price counting as
    // 0 both times.
    this.allocatedHp.value -= parseDecimal(unit.horsepower) ?? 0;
    this.totalPrice.value -= parseDecimal(unit.price) ?? 0;
    const product = this.productOf(unit);
    if (product) {
      // The last unit takes its product entry with it; a quantity of 3 only drops to 2.
      if (product.quantity <= 1) this.selectedProducts.removeAt(this.selectedProducts.value.indexOf(product));
      else {
        product.quantity -= 1;
        this.selectedProducts.refresh();
      }
    }
    Toast.success(tr('1_unit_removed'));
    this.selectedUnits.removeAt(index);
    this.update();
  }

  /** The summary opens once a unit is chosen. */
  onTapSummary(): void {
    if (this.selectedProducts.length === 0) {
      Toast.info(tr('please_add_unit'));
      return;
    }
    this.detailsExpanded.value = false;
    void Nav.toNamed('/CalculatorSummary');
  }

  toggleDetails(): void {
    this.detailsExpanded.value = !this.detailsExpanded.value;
    this.update();
  }

  // ---- Texts ----

  /** "2.0 HP (16,568 btu)" */
  get resultLine(): string {
    return `${this.requiredHpText} HP (${this.btuText} btu)`;
  }

  /** The requirement rounded to one decimal, half away from zero: "2.0". */
  get requiredHpText(): string {
    const hp = this.requiredHp.value;
    // Math.round sends -2.5 to -2, so the sign is taken off before rounding and put back after.
    return Formatter.plainNumber((Math.sign(hp) * Math.round(Math.abs(hp) * 10)) / 10);
  }

  /** "16,568" */
  get btuText(): string {
    return CurrencySeperator.toCurrency(String(this.requiredBtu.value));
  }

  /** "0" when nothing is chosen, else two decimals: "2,599.00". */
  get totalPriceText(): string {
    const total = this.totalPrice.value;
    return total === 0 ? '0' : CurrencySeperator.toCurrency(Formatter.plainNumber(total));
  }

  get allocatedHpText(): string {
    return Formatter.plainNumber(this.allocatedHp.value);
  }

  /** The answers as the summary's details panel lists them. */
  get detailsText(): string {
    return [
      `${tr('room_type')}: ${this.roomType.value.toUpperCase()}\n`,
      `${tr('room_size')}: ${whole(this.length.value)}(L) x ${whole(this.width.value)}(W) x ${whole(this.height.value)}(H)\n`,
      `${tr('nom_people')}: ${whole(this.occupants.value)}\n`,
      `${tr('nom_appliances')}: ${tr('led_tv')} (${whole(this.ledTv.value)})\n`,
      `${INDENT}${tr('light_bulbs')} (${whole(this.lightBulbs.value)})\n`,
      `${INDENT}${tr('laptop')} (${whole(this.laptop.value)})\n`,
      `${INDENT}${tr('desktop_computer')} (${whole(this.desktopComputer.value)})`,
    ].join('');
  }

  // ---- Helpers ----

  /** The product a unit counts towards: the one with the same id, and only when both have one. */
  private productOf(unit: CalculatorItemModel): CalculatorItemModel | undefined {
    if (unit.id === undefined) return this.selectedProducts.value.find((p) => p === unit);
    return this.selectedProducts.value.find((p) => sameId(p.id, unit.id));
  }

  private async askToExit(): Promise<void> {
    const leave = await showNativeDialog(tr('exit'), tr('yes'), { body: tr('exit_desc'), falseText: tr('cancel') });
    // Any answer that isn't truthy leaves the calculator open with its selection intact.
    if (leave) this.closeCalculator();
  }

  private closeCalculator(): void {
    // The route was noted when the controller was built and may be null; only then is the ordinary
    // back step used.
    if (this.route) Nav.remove(this.route);
    else Nav.back();
  }
}
