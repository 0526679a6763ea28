// The download-progress overlay's slot beside the signed-in stack; drawn by the downloads.
import type { ColorValue } from 'react-native';

export function DownloadModal(_props: { color?: ColorValue }) {
  return null;
}
