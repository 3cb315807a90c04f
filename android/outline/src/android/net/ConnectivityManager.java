package android.net;

public class ConnectivityManager {

    public void registerDefaultNetworkCallback(NetworkCallback networkCallback) {
        throw new RuntimeException("outline");
    }

    public void unregisterNetworkCallback(NetworkCallback networkCallback) {
        throw new RuntimeException("outline");
    }

    public static class NetworkCallback {

        public NetworkCallback() {
            throw new RuntimeException("outline");
        }

        public void onAvailable(Network network) {
            throw new RuntimeException("outline");
        }

        public void onLost(Network network) {
            throw new RuntimeException("outline");
        }
    }
}
