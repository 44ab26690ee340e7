import { View } from 'react-native';
import { NetworkSvgWidget } from '../../../../../widgets/network_svg_widget';

/** The development's QR code, drawn 300 × 300 from its address. */
export function EnterpriseQrcodeModal({ qrcode }: { qrcode: string }) {
  return (
    <View style={{ height: 300, alignItems: 'center', justifyContent: 'center' }}>
      <NetworkSvgWidget uri={qrcode} size={300} />
    </View>
  );
}
