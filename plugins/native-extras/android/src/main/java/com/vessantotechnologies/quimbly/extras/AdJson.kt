package com.vessantotechnologies.quimbly.extras

import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.google.android.gms.ads.AdapterResponseInfo
import com.google.android.gms.ads.LoadAdError
import com.google.android.gms.ads.ResponseInfo
import com.google.android.gms.ads.initialization.AdapterStatus

// The ads SDK's answers in the shapes of the plugin's JavaScript contract.

internal fun adapterStatusJson(name: String, status: AdapterStatus): JSObject {
    val ready = status.initializationState == AdapterStatus.State.READY
    return JSObject()
        .put("name", name)
        .put("state", if (ready) "ready" else "notReady")
        .put("description", status.description)
        .put("latency", status.latency)
}

internal fun responseInfoJson(info: ResponseInfo): JSObject {
    val json = JSObject()
    info.responseId?.let { json.put("responseId", it) }
    info.mediationAdapterClassName?.let { json.put("mediationAdapterClassName", it) }
    info.loadedAdapterResponseInfo?.let {
        json.put("loadedAdapterResponseInfo", adapterResponseJson(it))
    }
    json.put("adapterResponses", JSArray(info.adapterResponses.map(::adapterResponseJson)))
    return json
}

/** The description is the SDK's own text of the adapter's response. */
internal fun adapterResponseJson(response: AdapterResponseInfo): JSObject =
    JSObject()
        .put("adapterClassName", response.adapterClassName)
        .put("latencyMillis", response.latencyMillis)
        .put("description", response.toString())

internal fun loadAdErrorJson(error: LoadAdError): JSObject {
    val json = JSObject()
        .put("code", error.code)
        .put("domain", error.domain)
        .put("message", error.message)
    error.responseInfo?.let { json.put("responseInfo", responseInfoJson(it)) }
    return json
}
