package cm.habiton.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
