package com.example.fleettracker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
