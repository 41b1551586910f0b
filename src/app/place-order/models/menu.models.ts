// The menu records the shared menu list shows live with the shell; ordering re-exports them.
export * from '@app/shell/models/menu.model';
