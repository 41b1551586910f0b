import { InjectionToken } from '@angular/core';
import { environment } from '@env/environment';
import { AppConfig } from '@app/shell/constants/app-config';

/** Whether advanced ordering answers from its built-in samples; decided once per app. */
export const AO_USE_MOCK_DATA = new InjectionToken<boolean>('AO_USE_MOCK_DATA', {
  providedIn: 'root',
  factory: () => environment.stage === 'dev' && AppConfig.useMockData,
});
