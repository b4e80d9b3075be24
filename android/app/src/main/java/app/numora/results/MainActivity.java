package app.numora.results;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
