/*
 * Turns four content entries into one catalogue and publishes it as groups by series and by
 * horsepower. A first pass looks at the entries as they stand, then a subscription on each repeats
 * the check whenever it changes. An entry with an error shows that error, and otherwise the whole
 * catalogue is assembled again from all four. Subclasses supply the model entry, its list key, the
 * series type and the parser.
 */
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import type { AcCategory } from '../../Models/General/ac_category';
import type { JsonObject } from '../../Models/json_reader';
import { Controller } from '../../platform/framework/controller';
import { ever, type Rx, RxList } from '../../platform/framework/rx';
import { reporting } from '../../platform/reporting/reporting';
import { TabController } from '../../Widgets/tab_controller';
import { Content } from '../content_controller';
import { assembleCatalogue, type CatalogueModel } from './catalogue_assembly';

type ListRx = Rx<DataOrErrorModel>;

/** The catalogue of one kind of model, grouped by series and by horsepower; rebuilt on every change. */
export abstract class AcCatalogueController<M extends CatalogueModel> extends Controller {
  readonly tabController = new TabController(2);
  readonly seriesCategories = new RxList<AcCategory<M>>();
  readonly horsepowerCategories = new RxList<AcCategory<M>>();
  /**
   * A plain array, so replacing it notifies nobody; combineData sets it before the two observable
   * lists.
   */
  models: M[] = [];
  readonly content = Content.to;

  protected abstract readonly modelsKey: string;
  /**
   * Selects the series that become groups. Models in a series of another type still receive its
   * title and technologies.
   */
  protected abstract readonly typeId: number;
  /** Whether an entry without data is assembled at the first check (as an empty list). */
  protected abstract readonly combinesWithoutData: boolean;
  abstract get modelsRx(): ListRx;
  protected abstract parse(json: JsonObject): M;

  /** The four watched entries: series, series technologies, technologies, models. */
  get rx(): readonly ListRx[] {
    return [this.content.series, this.content.seriesTechnologies, this.content.technologies, this.modelsRx];
  }

  override onInit(): void {
    this.getData();
  }

  getData(): void {
    // With data in all four entries this pass assembles four times, and each run replaces the
    // result of the one before.
    for (const rx of this.rx) {
      if (rx.value.errorMessage !== undefined) void Content.showAnyError(rx);
      else if (rx.value.data !== undefined || this.combinesWithoutData) this.combineData();
    }
    // Each callback keeps its own entry, so an error is shown for the one that changed.
    for (const rx of this.rx) this.track(ever(rx, () => this.checkData(rx)));
  }

  checkData(rx: ListRx): void {
    if (rx.value.errorMessage !== undefined) void Content.showAnyError(rx);
    else if (rx.value.data !== undefined || this.combinesWithoutData) this.combineData();
  }

  combineData(): void {
    // Taken by position, so this must follow the order of the rx getter.
    const [series, links, technologies, models] = this.rx;
    const catalogue = assembleCatalogue<M>(
      { series: series?.value.data, seriesTechnologies: links?.value.data, technologies: technologies?.value.data, models: models?.value.data },
      {
        modelsKey: this.modelsKey,
        typeId: this.typeId,
        parse: (json) => this.parse(json),
        report: (error, reason) => reporting.get().recordError(error, { reason }),
      },
    );
    this.models = catalogue.models;
    this.seriesCategories.assignAll(catalogue.seriesCategories);
    this.horsepowerCategories.assignAll(catalogue.horsepowerCategories);
  }
}
