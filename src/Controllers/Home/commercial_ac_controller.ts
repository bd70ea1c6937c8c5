/*
 * Supplies the shared catalogue logic with the commercial model list, its parser and series type
 * 2. Separately, a tap on the multi-split or VRF entry looks up that entry's HTML text and opens
 * it as a page, or tells the user why there is nothing to open.
 */
import { delayRoute } from '../../Helper/local_functions';
import { Toast } from '../../Helper/toast';
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { CommercialAcModel } from '../../Models/General/commercial_ac_model';
import { isObject, type JsonObject } from '../../Models/json_reader';
import { find } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import type { Rx } from '../../platform/framework/rx';
import { htmlViewPage } from '../../Widgets/html_view';
import { Content } from '../content_controller';
import { AcCatalogueController } from './ac_catalogue_controller';

/**
 * Gives undefined for absent data, an item that is not an object or content that is not text, so
 * the caller has one case to handle.
 */
function descriptionOf(data: Record<string, unknown> | undefined, key: string): string | undefined {
  const item = data?.[key];
  const content = isObject(item) ? item.content : undefined;
  return typeof content === 'string' ? content : undefined;
}

/** The package catalogue (series of type 2), and the multi-split and VRF descriptions. */
export class CommercialAcController extends AcCatalogueController<CommercialAcModel> {
  protected readonly modelsKey = 'commercial_airconds';
  protected readonly typeId = 2;
  /**
   * The assembly also runs while entries have no data; absent lists count as empty and the groups
   * come out empty.
   */
  protected readonly combinesWithoutData = true;

  static get to(): CommercialAcController {
    return find(CommercialAcController);
  }

  get modelsRx(): Rx<DataOrErrorModel> {
    return this.content.commercialAirconds;
  }

  protected parse(json: JsonObject): CommercialAcModel {
    return CommercialAcModel.fromJson(json);
  }

  /** Opens the HTML description of the multi-split or VRF entry, or says why it cannot. */
  async onTap(title: string, rx: Rx<DataOrErrorModel>): Promise<void> {
    const { data, errorMessage } = rx.value;
    // One handler serves both entries, as the key present in the data tells them apart. A
    // description found here opens even if the entry also carries an error.
    const description = descriptionOf(data, 'multisplit_airconds') ?? descriptionOf(data, 'vrf_airconds');
    if (description === undefined) {
      // Neither a description nor an error is taken as still loading.
      if (errorMessage === undefined) Toast.info(tr('please_wait'));
      else await Content.showAnyError(rx);
      return;
    }
    await delayRoute(htmlViewPage({ title, content: description }));
  }
}
