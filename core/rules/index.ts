// The shared-rules module: plain functions that several screens and stores share.
export * from './tagRules';
export * from './orderRules';
export * from './linkRules';
export * from './screen';
export * from './statusBar';
export * from './gateSections';
export * from './statusText';
export * from './utils';
export * from './text';
