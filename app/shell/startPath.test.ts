// What loading the app's modules costs before the first screen can paint.
it('builds no number formatter while the app loads', () => {
  const made = jest.spyOn(Intl, 'NumberFormat');
  jest.isolateModules(() => {
    require('./App');
  });
  expect(made).not.toHaveBeenCalled();
  made.mockRestore();
});
