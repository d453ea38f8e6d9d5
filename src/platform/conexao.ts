import NetInfo from '@react-native-community/netinfo';

// Whether the device has a network at all. The library's own probe of the internet (a request
// every minute, to a host of its choosing, or to the page's origin on the web) stays off: the
// app's own requests tell the rest.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Tells `onMudar` whether the device has a network, soon after subscribing and on every change;
 * an unknown state counts as connected. Returns the unsubscribe.
 */
export function ouvirConexao(onMudar: (conectado: boolean) => void): () => void {
  return NetInfo.addEventListener((estado) => onMudar(estado.isConnected !== false));
}
