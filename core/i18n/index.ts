export * from './i18n';
export { default } from './i18n';
