/*
 * Ties the shared catalogue controller to the residential air conditioners by supplying the source
 * list, the data key, the series type and the record parser, while the loading and combining logic
 * stays in the base class.
 */
import type { DataOrErrorModel } from '../../Models/data_or_error_model';
import { ResidentialAcModel } from '../../Models/General/residential_ac_model';
import type { JsonObject } from '../../Models/json_reader';
import { find } from '../../platform/framework/controller';
import type { Rx } from '../../platform/framework/rx';
import { AcCatalogueController } from './ac_catalogue_controller';

/** The residential catalogue (series of type 1). */
export class ResidentialAcController extends AcCatalogueController<ResidentialAcModel> {
  protected readonly modelsKey = 'residential_airconds';
  protected readonly typeId = 1;
  protected readonly combinesWithoutData = false;

  static get to(): ResidentialAcController {
    return find(ResidentialAcController);
  }

  /**
   * A getter, so the list is looked up at each read and not stored during construction.
   */
  get modelsRx(): Rx<DataOrErrorModel> {
    return this.content.residentialAirconds;
  }

  protected parse(json: JsonObject): ResidentialAcModel {
    return ResidentialAcModel.fromJson(json);
  }
}
