import { Database } from '../Database/database';
import { Localization } from '../Dictionary/localization_server';
import { ItemModel } from '../Models/Installer/item_model';
import { Controller, find, put } from '../platform/framework/controller';
import { ever, Rx } from '../platform/framework/rx';
import { Content } from './content_controller';
import { UserController } from './user_controller';

export const installerTab = 4;

/** The home shell: the selected tab, and the pick lists the registration screens keep here. */
export class BottomNavController extends Controller {
  readonly index = new Rx(installerTab);
  races: ItemModel[] = [];
  states: ItemModel[] = [];

  static get to(): BottomNavController {
    return find(BottomNavController);
  }

  override onInit(): void {
    put(Content, () => new Content());
    const user = put(UserController, () => new UserController());
    // Signing in or out rebuilds the whole shell.
    this.track(ever(user.isLogin, () => this.update()));
    void this.setLanguage();
  }

  tapIcons(i: number): void {
    this.index.value = i;
    this.update();
  }

  /** Back on a tab other than Home goes to Home; on Home it is for the page to ask about leaving. */
  backSelectsHome(): boolean {
    if (this.index.value === 0) return false;
    this.tapIcons(0);
    return true;
  }

  private async setLanguage(): Promise<void> {
    const stored = await Database.get('app', 'language');
    const code = typeof stored === 'string' ? stored : 'en';
    await Localization.applyLocale(Localization.getLocaleFromLanguageCode(code) ?? { languageCode: 'en', countryCode: 'US' });
  }
}
