import NetInfo from '@react-native-community/netinfo';

// The platform's view of the network; null where it cannot tell.
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string | null;
};

export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return {
    isConnected: state.isConnected ?? null,
    isInternetReachable: state.isInternetReachable ?? null,
    type: state.type ?? null,
  };
}
