package com.example.cumulix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
