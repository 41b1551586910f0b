/*
 * Renders the root component with an empty route table and checks that its template holds Ionic's
 * router outlet.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { RootComponent } from './root.component';

describe('RootComponent', () => {
  it('hosts the navigation outlet', async () => {
    TestBed.configureTestingModule({
      imports: [RootComponent],
      providers: [provideRouter([]), provideIonicAngular({})],
    });
    const fixture = TestBed.createComponent(RootComponent);
    // Lets pending rendering settle before the DOM is queried.
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-router-outlet')).toBeTruthy();
  });
});
