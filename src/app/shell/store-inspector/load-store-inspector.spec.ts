import { loadStoreInspector } from './load-store-inspector';

describe('loadStoreInspector', () => {
  it('adds nothing to a page without the devtools extension', async () => {
    expect(await loadStoreInspector({})).toEqual([]);
    expect(await loadStoreInspector({ __REDUX_DEVTOOLS_EXTENSION__: undefined })).toEqual([]);
  });

  it('adds the inspector where the extension is', async () => {
    const providers = await loadStoreInspector({ __REDUX_DEVTOOLS_EXTENSION__: { connect: () => ({}) } });
    expect(providers).toHaveLength(1);
  });
});
