package com.vessantotechnologies.quimbly;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
