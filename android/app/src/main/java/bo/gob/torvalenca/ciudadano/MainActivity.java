package bo.gob.torvalenca.ciudadano;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
