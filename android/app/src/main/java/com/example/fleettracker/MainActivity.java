package com.example.fleettracker;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin is not an npm package, so `cap sync` does not list it: register it here.
        registerPlugin(FleetNativePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
