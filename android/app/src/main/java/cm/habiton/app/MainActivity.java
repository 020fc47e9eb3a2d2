package cm.habiton.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of the application itself are registered before the bridge starts.
        registerPlugin(StockageSecurisePlugin.class);
        registerPlugin(ReglagesLocalisationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
