import { CALLS, type BodyOf, type CallName, type DataOf } from './contract';
import type { ApiAnswer, LoginAnswer, RegisterBody } from './records';
import { DEFAULT_TIMEOUT_MS, postJson, type FaultListener } from './RequestHelper';
import { ServerConfig } from './ServerConfig';

export type ApiClientOptions = { rootUrl?: string; timeoutMs?: number; onFault?: FaultListener };

type TokenCall<N extends CallName> = (
  body: BodyOf<N>,
  token: string,
) => Promise<ApiAnswer<DataOf<N>>>;

type TokenCalls = { [N in Exclude<CallName, 'login' | 'register'>]: TokenCall<N> };

export type ApiClientType = TokenCalls & {
  login(
    phone: string,
    password: string,
    deviceID: string | null,
    deviceModel: string | null,
  ): Promise<LoginAnswer>;
  register(body: RegisterBody): Promise<ApiAnswer>;
};

export function createApiClient({
  rootUrl = ServerConfig.rootUrl,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  onFault,
}: ApiClientOptions = {}): ApiClientType {
  // Each endpoint's full address is formed once, here, from its row of the table.
  const send = <N extends CallName>(name: N, body: unknown, token?: string) => {
    const spec = CALLS[name];
    const url = rootUrl + spec.path;
    return postJson<DataOf<N>>(url, {
      // The metadata calls carry no body at all; their first argument is ignored.
      body: spec.body ? body : undefined,
      token: spec.token ? token : undefined,
      timeoutMs,
      checkData: spec.data,
      tidyData: spec.tidy,
      extraData: spec.extraData,
      onFault,
    });
  };
  const calls: Record<string, unknown> = {};
  for (const name of Object.keys(CALLS) as CallName[]) {
    calls[name] = (body: unknown, token: string) => send(name, body, token);
  }
  return {
    ...(calls as TokenCalls),
    login(phone, password, deviceID, deviceModel) {
      return send('login', { phone, password, language: 'vi', deviceID, deviceModel });
    },
    register(body) {
      return send('register', body);
    },
  };
}

export const ApiClient: ApiClientType = createApiClient();

export default ApiClient;
