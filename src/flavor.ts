import { config } from './config';

export enum Flavor {
  prod = 'prod',
  uat = 'uat',
}

/** The build flavour, set once by `main` before anything else runs. */
export class F {
  static appFlavor: Flavor = Flavor.prod;

  static get title(): string {
    return config.flavors[F.appFlavor].appTitle;
  }

  static get settings(): FlavorSettings {
    return config.flavors[F.appFlavor];
  }
}

export interface FlavorSettings {
  apiBase: string;
  signingKey: string;
  pushAppId: string;
  appTitle: string;
}
