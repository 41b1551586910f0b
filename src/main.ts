import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from '@env/environment';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';

if (environment.production) enableProdMode();

bootstrapApplication(RootComponent, appConfig).catch((err: unknown) => console.error(err));
