/*
 * Drives a real router over a small route table whose lazy loaders record their own path, then
 * compares that record with the screens expected for each URL. The visited routes are eager, so
 * navigation itself records nothing and every entry comes from the preloader.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { lastValueFrom } from 'rxjs';
import { SignOnLandingPreloading } from './sign-on-preloading';

@Component({ template: '' })
class ScreenPage {}

describe('SignOnLandingPreloading', () => {
  /** The screens the router fetched after arriving on `url`. */
  async function fetchedAfter(url: string): Promise<string[]> {
    const fetched: string[] = [];
    const screen = (path: string) => ({
      path,
      loadComponent: () => {
        fetched.push(path);
        return Promise.resolve(ScreenPage);
      },
    });
    const routes: Routes = [
      { path: 'sso_auth', component: ScreenPage },
      { path: 'home', component: ScreenPage },
      screen('dashboard'),
      screen('place-order'),
      screen('meal-plan'),
      { path: 'reservation', loadChildren: () => (fetched.push('reservation'), Promise.resolve([])) },
    ];
    TestBed.configureTestingModule({ providers: [provideRouter(routes, withPreloading(SignOnLandingPreloading))] });
    // Navigation must finish first, because the strategy picks its screen from the router's
    // current URL.
    await TestBed.inject(Router).navigateByUrl(url);
    // What the router runs after each navigation (on a started app).
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
    return fetched;
  }

  // With go_to_page=new_order the landing path is place-order, so only that loader runs.
  // "toString" is a member plain objects inherit, and must fall back to dashboard like a missing
  // page. Off the landing, nothing is fetched.
  it.each([
    ['/sso_auth?jwt=x', ['dashboard']],
    ['/sso_auth?jwt=x&go_to_page=dashboard', ['dashboard']],
    ['/sso_auth?jwt=x&go_to_page=new_order', ['place-order']],
    ['/sso_auth?jwt=x&go_to_page=account_balance', ['meal-plan']],
    ['/sso_auth?jwt=x&go_to_page=reservations', ['reservation']],
    ['/sso_auth?jwt=x&go_to_page=toString', ['dashboard']],
    ['/home', []],
  ])('after %s fetches %j', async (url, expected) => {
    expect(await fetchedAfter(url)).toEqual(expected);
  });
});
