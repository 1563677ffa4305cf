package in.velotra.passenger;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
