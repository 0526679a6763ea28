// Stands in for a screen whose own code has not landed yet: it shows the route's title so every route can
// be reached.
import { tarvikColors, TKSafeAreaView, TKTypography } from '../../tarvik/src';

export function placeholderScreen(title: string) {
  return function PlaceholderScreen() {
    return (
      <TKSafeAreaView
        edges={['left', 'right', 'bottom']}
        style={{
          backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID={'placeholder-' + title}
      >
        <TKTypography variant="hm4">{title}</TKTypography>
      </TKSafeAreaView>
    );
  };
}
