package com.corvalena.passenger;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
