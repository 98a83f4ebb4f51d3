import { Flavor } from '../enumerations';
import { token } from '../registry';
import { buildSettings, type BuildSettings, type ServiceHosts } from './buildSettings';

/**
 * The environment of the build. It decides the fallback hosts, the per-environment defaults of the
 * remote configuration and how often remote values may be fetched.
 */
export abstract class AppEnvironment {
  constructor(readonly settings: BuildSettings = buildSettings) {}

  abstract get flavor(): Flavor;

  get hosts(): ServiceHosts {
    return this.flavor === Flavor.prod ? this.settings.production : this.settings.stage;
  }

  get clientId(): string {
    return this.flavor === Flavor.prod ? this.settings.clientIdProd : this.settings.clientIdStage;
  }

  get clientSecret(): string {
    return this.flavor === Flavor.prod ? this.settings.clientSecretProd : this.settings.clientSecretStage;
  }

  get minimumFetchIntervalSeconds(): number {
    return this.flavor === Flavor.prod ? 3600 : 120;
  }

  toString(): string {
    return this.constructor.name;
  }
}

export class ProductionEnvironment extends AppEnvironment {
  get flavor(): Flavor {
    return Flavor.prod;
  }
}

export class StageEnvironment extends AppEnvironment {
  get flavor(): Flavor {
    return Flavor.stage;
  }
}

export const AppEnvironmentToken = token<AppEnvironment>('AppEnvironment');
