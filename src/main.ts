import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from '@env/environment';
import { appConfig } from './app/app.config';
import { RootComponent } from './app/root.component';

if (environment.production) enableProdMode();

bootstrapApplication(RootComponent, appConfig)
  .then(() => loadIconFont())
  .catch((err: unknown) => console.error(err));

/** Font Awesome's stylesheet, off the first paint: the start screens draw their icons as SVG. */
function loadIconFont(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'font-awesome.css';
  document.head.append(link);
}
