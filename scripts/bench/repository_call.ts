// Bench entry: one repository call through the app's gateway, REST client and HTTP client.
import { createHttpClient } from '../../src/data/api/http_client';
import { RestClient } from '../../src/data/api/rest_client';
import { serviceLocator } from '../../src/core/di/service_locator';
import type { IPerformance } from '../../src/core/platform/performance';
import { NodeXhr } from './node_xhr';
import { LoggerWrapper } from '../../src/base/wrappers/logger_wrapper';
import { SchoolRepository } from '../../src/data/repositories/school_repository';
import { DataService, IDataService } from '../../src/data/services/data_service';

const SCHOOLS_PATH = 'School/GetSchools';

// Traces go nowhere: the figure is the app's own work, not a monitoring service's.
const noTraces: IPerformance = {
  newTrace: (name) => ({
    name,
    putAttribute: () => Promise.resolve(),
    start: () => Promise.resolve(),
    stop: () => Promise.resolve(),
  }),
};

export interface RepositoryCall {
  /** The full URL the repository call fetches. */
  readonly url: string;
  /** The headers the app's HTTP client sends with every request. */
  readonly headers: Record<string, string>;
  /** One call; gives how many schools came back and throws on a failure. */
  call(): Promise<number>;
}

/** Registers the gateway and the REST client as the app does, signed in with `authorization`. */
export function setUpRepositoryCall(baseUrl: string, authorization: string): RepositoryCall {
  const http = createHttpClient({
    packageName: __APP_NAME__,
    isAndroid: false,
    baseUrl,
    performance: noTraces,
    // The app's own transport, over an XMLHttpRequest for Node.
    Xhr: NodeXhr as unknown as new () => XMLHttpRequest,
  });
  http.defaults.headers.common['authorization'] = authorization;
  const rest = new RestClient(http, baseUrl);
  serviceLocator.registerSingleton(RestClient, rest);
  serviceLocator.registerSingleton<IDataService>(
    IDataService,
    new DataService({
      connectivity: { getStatus: () => Promise.resolve({ connected: true }) },
      logger: new LoggerWrapper({ enabled: false }),
    }),
  );
  const repository = new SchoolRepository();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(http.defaults.headers.common)) {
    if (typeof value === 'string') headers[name] = value;
  }
  return {
    url: rest.urlOf(SCHOOLS_PATH),
    headers,
    async call() {
      const outcome = await repository.getSchools();
      return outcome.fold(
        (failure) => {
          throw new Error(`SchoolRepository.getSchools failed: ${failure.toString()}`);
        },
        (result) => result.data.length,
      );
    },
  };
}
